/*
 * Mounts the section over a fake database seeded by document path, presses what a user would
 * press, and checks both the tiles on screen and the entries in `db.writes`. `show` supplies the
 * providers and signs in as user `u1`, so a comment seeded with `u1` is one's own and one with
 * `u2` is another user's. `menuItems` opens the menu of a tile that is already drawn, so a test
 * waits for the comment before calling it. Comparing recorded writes pins the exact paths and
 * counts, which the screen alone would not show.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { courseDocument, sessionDocument } from '../testing/contentDocuments';
import { createFakeDatabase, type FakeDatabase } from '../testing/fakeDatabase';
import { AppLocalizations, AppLocalizationsProvider } from '../core/l10n';
import { readCourse, readSession } from '../data/content';
import { readUserProfile } from '../data/user/UserProfile';
import { FieldValue, Timestamp } from '../platform/cloud/database';
import type { WriteSpec } from '../platform/cloud/database/types';
import { ServicesContext, type Services } from '../platform/servicesContext';
import { CommentSection } from './CommentSection';

/**
 * Minutes of one fixed hour, so a higher number is a newer comment; month 0 is January.
 */
const at = (minute: number) => Timestamp.fromDate(new Date(2026, 0, 1, 12, minute));
/**
 * The spread comes last so that a test can override a default, such as `approved: false` for a
 * pending comment or `reactions: 2` for a stored count.
 */
const comment = (user: string, minute: number, fields: Record<string, unknown> = {}) => ({
  comment: `Comment by ${user}`,
  author: user === 'u1' ? 'Me' : 'Other',
  approved: true,
  date: at(minute),
  user,
  ...fields,
});

/**
 * With `parentId` left null this mounts the session's comments, with an id that comment's reply
 * thread. The localizations are returned so that a test can look up a text by its key instead of
 * repeating the English wording.
 */
async function show(db: FakeDatabase, parentId: string | null = null) {
  const l10n = await AppLocalizations.load('en');
  const session = readSession('s1', sessionDocument('s1', 'c1', 1), 'en');
  const course = readCourse('c1', courseDocument('c1', 1), 'en');
  const profile = readUserProfile('u1', { name: 'Me', aura: 3 });
  // The services object holds the database alone, hence the cast: a component under test that
  // reads another service gets undefined here.
  render(
    <ServicesContext.Provider value={{ database: db } as unknown as Services}>
      <AppLocalizationsProvider value={l10n}>
        <PaperProvider>
          <CommentSection session={session} course={course} profile={profile} parentId={parentId} />
        </PaperProvider>
      </AppLocalizationsProvider>
    </ServicesContext.Provider>,
  );
  return l10n;
}

/**
 * Returns the action names in the order the menu draws them, so callers compare order as well as
 * content.
 */
const menuItems = async (commentId: string) => {
  fireEvent.press(screen.getByTestId(`comment-menu-${commentId}`));
  let ids: string[] = [];
  // `getAllByTestId` throws while no item matches, which makes `waitFor` try again until the menu
  // is open.
  await waitFor(() => {
    ids = screen.getAllByTestId(/^comment-action-[A-Z]+$/).map((item) => item.props.testID as string);
  });
  return ids.map((id) => id.replace('comment-action-', ''));
};

describe('CommentSection', () => {
  it('shows the own pending comment with the thanks, without like or reply, offering delete and report', async () => {
    const db = createFakeDatabase({
      'sessions/s1/comments/mine': comment('u1', 5, { approved: false }),
    });
    const l10n = await show(db);
    expect(await screen.findByText(l10n.translate('session_prompt_feedback_thanks'))).toBeTruthy();
    expect(screen.queryByTestId('comment-input')).toBeNull();
    expect(screen.queryByTestId('comment-like-mine')).toBeNull();
    expect(screen.queryByTestId('comment-reply-mine')).toBeNull();
    // REPLY is missing because the comment is pending; DELETE is there because the comment's user
    // is the profile's uid.
    expect(await menuItems('mine')).toEqual(['DELETE', 'REPORT']);
  });

  it("offers report and reply on another user's comment, not delete", async () => {
    const db = createFakeDatabase({ 'sessions/s1/comments/theirs': comment('u2', 1) });
    await show(db);
    await screen.findByText('Comment by u2');
    expect(await menuItems('theirs')).toEqual(['REPORT', 'REPLY']);
  });

  it('counts a double-tapped like once: one reaction and 1 aura', async () => {
    const db = createFakeDatabase({
      'profiles/u1': { name: 'A', aura: 0 },
      'sessions/s1/comments/theirs': comment('u2', 1, { reactions: 2 }),
    });
    await show(db);
    const like = await screen.findByTestId('comment-like-theirs');
    // Until the reaction check answers, the button counts as liked and ignores presses. Without
    // this wait both taps could be dropped and the test would measure nothing.
    await waitFor(() => expect(like.props.accessibilityState?.selected).toBe(false));
    fireEvent.press(like);
    fireEvent.press(like);
    // 3 is the 2 passed in as the stored count plus the 1 the button adds for its own like.
    await waitFor(() => expect(within(like).getByText('3')).toBeTruthy());
    // A third press, now on a liked button, must do nothing either; the empty `act` then lets
    // outstanding promises settle before the writes are counted.
    fireEvent.press(like);
    await act(async () => undefined);
    const reactions = db.writes.filter((w) => w.path === 'sessions/s1/comments/theirs/reactions/u1');
    // The type guard narrows to update writes so that `data` can be read, and the `aura` check
    // leaves out other writes to the same profile.
    const aura = db.writes.filter(
      (w): w is Extract<WriteSpec, { op: 'update' }> =>
        w.path === 'profiles/u1' && w.op === 'update' && 'aura' in w.data,
    );
    expect(reactions).toHaveLength(1);
    expect(aura).toHaveLength(1);
    // An increment, not a computed total, is what must be written.
    expect((aura[0].data.aura as FieldValue).transform).toEqual({ kind: 'increment', by: 1 });
  });

  it('opens the reply thread of a comment in the sheet, where no tile offers a reply', async () => {
    const db = createFakeDatabase({
      'sessions/s1/comments/p': comment('u1', 1),
      'sessions/s1/comments/p/comments/r': comment('u2', 2),
    });
    await show(db);
    fireEvent.press(await screen.findByTestId('comment-reply-p'));
    const thread = await screen.findByTestId('reply-section');
    await within(thread).findByText('Comment by u2');
    // The lookup is limited to the sheet because the list behind it draws a tile for `p` too.
    // Inside the thread, `p` appears once, as the header.
    expect(within(thread).getAllByTestId('comment-p')).toHaveLength(1);
    expect(within(thread).queryByTestId(/^comment-reply-/)).toBeNull();
  });

  it.each([
    ['REPORT', { op: 'update', path: 'sessions/s1/comments/p', data: { approved: false, reported: true } }],
    ['DELETE', { op: 'delete', path: 'sessions/s1/comments/p' }],
  ])('in a reply thread, %s on the header tile addresses the parent itself', async (action, write) => {
    const db = createFakeDatabase({
      'sessions/s1/comments/p': comment('u1', 1),
      'sessions/s1/comments/p/comments/r': comment('u2', 2),
    });
    await show(db, 'p');
    await screen.findByText('Comment by u2');
    fireEvent.press(await screen.findByTestId('comment-menu-p'));
    fireEvent.press(await screen.findByTestId(`comment-action-${action}`));
    fireEvent.press(await screen.findByTestId('comment-confirm-yes'));
    // The exact match on all writes proves two things: the path ends at `comments/p` rather than
    // at a reply below it, and no second write goes along.
    await waitFor(() => expect(db.writes).toEqual([write]));
  });
});
