// The coaching repositories against the real local back end, under its access rules and jobs: a
// coach opens a client file and keeps its visit log, a user links with the file's invite code,
// and the used code then leads nowhere.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { CoachLinkRepository, CoachRepository, MandateReference, MandateRepository } from '../../src/data/coaching';
import { UserRepository } from '../../src/data/user/UserRepository';
import { localBackEnd } from './support/localBackEnd';

// One test tells the whole story in order: each step relies on the documents the earlier ones left
// behind, so steps can't be reordered or run alone.
describe('coaching repositories on the local back end', () => {
  const backEnd = localBackEnd({}, (server) => {
    server.store.commit([
      { op: 'set', path: 'coaches/coach1', data: { name: 'Lena', coach: 'Lena Hoffmann', instructor: 'Praxis' } },
      { op: 'set', path: 'profiles/ada', data: { name: 'Ada' } },
      { op: 'set', path: 'profiles/ben', data: { name: 'Ben' } },
    ]);
  });
  const { client, listen } = backEnd;

  test('a client file, its visit log and a link by invite code', async () => {
    const coach = client('coach1');
    const mandates = new MandateRepository(coach);
    const mandateId = await mandates.createMandate('coach1', 'Ada L.');
    const list = await listen(mandates.mandatesOfCoach('coach1')).until((l) => l.length === 1, 'the new file');
    // The code is compared with itself because it may still be null or already set when the list
    // first shows the file; the other fields are fixed.
    assert.deepEqual(list[0], {
      id: mandateId,
      name: 'Ada L.',
      user: null,
      notes: null,
      inviteCode: list[0].inviteCode,
      therapyDraft: null,
    });

    const file = new MandateReference(coach, mandateId);
    // The invite code isn't part of what createMandate hands back, so the stream is followed until
    // one appears.
    const withCode = await listen(file.mandateStream).until((m) => m.inviteCode !== null, 'the code');
    const code = withCode.inviteCode!;
    await file.saveNotes('vertraulich');
    await file.saveTherapyDraft('plans/ada.json');
    // Opened before any visit exists, so the first value has to be the empty log.
    const visits = listen(file.visitsStream);
    assert.deepEqual(await visits.next(), []);
    const visit = await file.addVisit();
    await file.updateVisitMessage(visit, 'Erstgespräch');
    await visits.until((v) => v[0]?.message === 'Erstgespräch', 'the visit text');
    await file.setVisitDeleted(visit, true);
    await visits.until((v) => v.length === 0, 'the visit leaving the log');

    // The client learns only the coach and the file's id from the code; the file stays closed.
    const ada = client('ada');
    const links = new CoachLinkRepository(ada);
    assert.deepEqual(await links.findMandateByInviteCode(code.toLowerCase()), { mandateId, coach: 'coach1' });
    assert.equal(await links.findMandateByInviteCode('NOSUCHCODE'), null);
    // Typed text that looks like a path must count as an unknown code, not lead to another
    // collection or throw.
    assert.equal(await links.findMandateByInviteCode('../mandates'), null);
    // The stream reports through callbacks: a snapshot would resolve the promise and fail the
    // assertion, an error rejects it.
    await assert.rejects(
      () => new Promise((resolve, reject) => new MandateReference(ada, mandateId).mandateStream(resolve, reject)),
      (error: { code?: string }) => error.code === 'permission-denied',
    );

    await links.sendMandateRequest({ coach: 'coach1', user: 'ada', name: 'Ada', mandateId, inviteCode: code });
    const profile = await listen(new UserRepository(ada, 'ada').profileStream).until(
      (p) => p.coach === 'coach1',
      'the coach',
    );
    assert.equal(profile.coach, 'coach1');
    // This read has to follow the wait above: the access rules open a coach card to a client only
    // once the client's profile names that coach.
    assert.deepEqual(await listen(new CoachRepository(ada, 'coach1').coachStream).next(), {
      coach: 'Lena Hoffmann',
      instructor: 'Praxis',
    });
    const linked = await listen(file.mandateStream).until((m) => m.user === 'ada', 'the link');
    // Linking replaces the code on the file and leaves the coach's notes as they were.
    assert.notEqual(linked.inviteCode, code);
    assert.equal(linked.notes, 'vertraulich');

    // The used code leads nowhere for the next user.
    for (let i = 0; i < 200 && backEnd.server.store.get(`inviteCodes/${code}`); i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    assert.equal(await new CoachLinkRepository(client('ben')).findMandateByInviteCode(code), null);
  });
});
