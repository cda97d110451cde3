/*
 * Checks the pitch page as rendered and the pure rules behind the questionnaire: typing an age,
 * selecting options, ordering cards and merging indications. The pitch tests load the texts of one
 * language and render the page inside the shell with fake services. The other tests call the
 * functions directly with small inputs and need no rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { MeditationTargets } from '../../core/enums';
import type { AppUser } from '../../data/user/AppUser';
import { ageFromText, ageRangeFormat } from './AgeStep';
import { appendIndications } from './introState';
import { PitchPage, pitchTexts, pitchVariant } from './PitchPage';
import { personalization } from '../../data/user/Personalization';
import { cardOrder, deselectOption, selectOption } from './questionnaireSelection';
import { fakeServices } from '../../testing/services';
import { Shell } from '../../testing/Shell';
import { loadTexts } from '../../testing/texts';

const user = (email: string | null) => ({ id: 'u', email }) as AppUser;

describe('pitch page', () => {
  // A row gives the user, the title, the subtitle key and whether the sign-in button shows. Nobody
  // and an anonymous user share a title but not a subtitle, while nobody and a known user share a
  // subtitle but not a title, so neither text can be derived from the other.
  test.each([
    ['nobody', null, 'Find your inner calm', 'intro_pitch_subtitle_user_known', true],
    ['an anonymous user', user(null), 'Find your inner calm', 'intro_pitch_subtitle', true],
    ['a known user', user('a@example.org'), 'Welcome back!', 'intro_pitch_subtitle_user_known', false],
  ] as const)('%s', async (_name, who, title, subtitleKey, signIn) => {
    const l10n = await loadTexts('en');
    render(
      <Shell texts={l10n} services={fakeServices()}>
        <PitchPage user={who} busy={false} onGetStarted={() => undefined} onSignIn={() => undefined} />
      </Shell>,
    );
    expect(screen.getByTestId('intro-pitch-title')).toHaveTextContent(title);
    expect(pitchTexts(pitchVariant(who)).subtitle).toBe(subtitleKey);
    expect(screen.getByTestId('intro-pitch-subtitle')).toHaveTextContent(l10n.translate(subtitleKey));
    // queryByTestId gives null for a missing button where getByTestId would throw, so absence can
    // be compared too.
    expect(screen.queryByTestId('intro-sign-in') !== null).toBe(signIn);
  });

  test('the German page offers "oder" before the sign-in button', async () => {
    const l10n = await loadTexts('de');
    render(
      <Shell texts={l10n} services={fakeServices()}>
        <PitchPage user={null} busy={false} onGetStarted={() => undefined} onSignIn={() => undefined} />
      </Shell>,
    );
    expect(screen.getByText('oder')).toBeTruthy();
  });
});

describe('age field', () => {
  // A row holds the field's text before typing, the text after it, and the text that is kept. A
  // refused text falls back to the former one: 130 is accepted, but 131 leaves 13. Letters, signs
  // and a leading zero are refused, while clearing the field is allowed.
  test.each([
    ['', '1', '1'],
    ['1', '13', '13'],
    ['13', '130', '130'],
    ['13', '131', '13'],
    ['', '0', ''],
    ['4', '4a', '4'],
    ['4', '-4', '4'],
    ['42', '', ''],
    ['', '07', ''],
    ['1', '1300', '1'],
  ])('%j typed into %j keeps %j', (before, typed, kept) => {
    expect(ageRangeFormat(before, typed)).toBe(kept);
  });

  test('an empty field is no age', () => {
    // The empty field is kept by the formatter above, so the conversion has to turn it into null
    // and not into 0.
    expect(ageFromText('')).toBeNull();
    expect(ageFromText('130')).toBe(130);
  });
});

describe('questionnaire selection', () => {
  test('single choice replaces, multiple choice appends in the order of choosing', () => {
    expect(selectOption(['STRESS'], 'FOCUS', false)).toEqual(['FOCUS']);
    expect(selectOption(['STRESS'], 'FOCUS', true)).toEqual(['STRESS', 'FOCUS']);
    expect(deselectOption(['STRESS', 'FOCUS'], 'STRESS')).toEqual(['FOCUS']);
  });

  test('a numbered list puts the chosen first with their places, the rest in enum order', () => {
    const options = MeditationTargets.members;
    // Chosen options sort by their place in the selection, here 0 and 1, and the badge is that
    // place plus one. The others sort by enum index plus 100, which puts them behind the chosen
    // ones.
    const order = cardOrder(MeditationTargets, options, ['STRESS', 'FOCUS'], true);
    expect(order.map((c) => [c.option, c.badge])).toEqual([
      ['STRESS', '1.'],
      ['FOCUS', '2.'],
      ['SLEEP', null],
      ['ANXIETY', null],
      ['EXHAUSTION', null],
      ['BALANCE', null],
    ]);
    // Without STRESS, the place of FOCUS drops from 1 to 0 and its badge from "2." to "1.", as
    // badges are worked out from the current selection.
    const after = cardOrder(MeditationTargets, options, ['FOCUS'], true);
    expect(after[0]).toEqual({ option: 'FOCUS', selected: true, badge: '1.' });
  });

  test('an unnumbered list never moves its cards', () => {
    // Unnumbered cards all get the sort key 0, so their position in the options decides, whatever
    // was chosen first.
    const order = cardOrder(MeditationTargets, MeditationTargets.members, ['FOCUS', 'SLEEP'], false);
    expect(order.map((c) => c.option)).toEqual([...MeditationTargets.members]);
    expect(order.every((c) => c.badge === null)).toBe(true);
  });

  test('an indication chosen on two pages is stored once, at its first place', () => {
    const stored = personalization({ indications: ['TENSION', 'RARELY'] });
    // The set keeps the first occurrence, so of the three answers only THOUGHTS is new and goes to
    // the end.
    expect(appendIndications(stored, ['RARELY', 'THOUGHTS', 'TENSION'])).toEqual(['TENSION', 'RARELY', 'THOUGHTS']);
    expect(appendIndications(personalization(), ['GRIEF'])).toEqual(['GRIEF']);
  });
});
