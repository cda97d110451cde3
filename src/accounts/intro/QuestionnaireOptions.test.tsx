/*
 * Renders the options page in the test shell, taps cards and the continue button by test ID, and
 * checks the reported selections, the badges and the sounds. Sounds are not played: a mock of
 * startEffect records their paths in a list shared by the tests and emptied before each one. Every
 * test first awaits renderOptions, which loads the English texts and returns the callbacks to
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MeditationLevel, MeditationTargets, enumText } from '../../core/enums';
import { targetColours } from '../recommendations/tables';
import { QuestionnaireOptions } from './QuestionnaireOptions';
import { fakeEffectPlayer } from '../../testing/fakeEffectPlayer';
import { fakeServices } from '../../testing/services';
import { Shell } from '../../testing/Shell';
import { loadTexts } from '../../testing/texts';

/**
 * The "mock" prefix matters: Jest moves jest.mock above the other code and lets its factory refer
 * to outer variables only when their names start that way.
 */
const mockStarted: string[] = [];
// Only startEffect is replaced. The rest of the module stays real, so the recorded paths come from
// the actual sound constants and selectSound.
jest.mock('../sounds', () => ({
  ...jest.requireActual<typeof import('../sounds')>('../sounds'),
  startEffect: jest.fn((_player: unknown, path: string) => {
    mockStarted.push(path);
    return Promise.resolve();
  }),
}));

/**
 * Cuts off the asset folder so that expectations can name bare files.
 */
const played = () => mockStarted.map((path) => path.replace('lib/assets/audio/', ''));

/**
 * The first flag also picks the enumeration: true renders the targets, false the levels. Test IDs
 * follow from that, such as option-STRESS or option-STARTER. The casts are there because one
 * generic component is given either of two enumerations.
 */
async function renderOptions(multiChoice: boolean, numbered: boolean) {
  const player = fakeEffectPlayer();
  const onChanged = jest.fn();
  const onContinue = jest.fn();
  const l10n = await loadTexts('en');
  const enumeration = multiChoice ? MeditationTargets : MeditationLevel;
  render(
    <Shell texts={l10n} services={fakeServices()}>
      <QuestionnaireOptions<string>
        enumeration={enumeration as never}
        optionKey={(option) => enumText(enumeration as never, option as never)}
        options={enumeration.members}
        pictures={[]}
        colours={targetColours()}
        selectedColours={targetColours()}
        multiChoice={multiChoice}
        numbered={numbered}
        title="title"
        onChanged={onChanged}
        onContinue={onContinue}
        effectPlayer={player}
      />
    </Shell>,
  );
  return { player, onChanged, onContinue };
}

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  mockStarted.length = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Replacing STARTER by EXPERT leaves one option chosen, so the sound for a count of 1 plays twice
// before the deselect sound. The selection is then empty, which is why continue must not fire.
test('single choice: a second tap replaces the first, a tap on the chosen one removes it', async () => {
  const { onChanged, onContinue } = await renderOptions(false, false);
  fireEvent.press(screen.getByTestId('option-STARTER'));
  fireEvent.press(screen.getByTestId('option-EXPERT'));
  expect(onChanged).toHaveBeenLastCalledWith(['EXPERT']);
  fireEvent.press(screen.getByTestId('option-EXPERT'));
  expect(onChanged).toHaveBeenLastCalledWith([]);
  // Lets pending promises and state updates settle before the sounds are read.
  await act(async () => undefined);
  expect(played()).toEqual(['Module_B-Select_1.m4a', 'Module_B-Select_1.m4a', 'B-Deselect.m4a']);
  fireEvent.press(screen.getByTestId('tap_to_continue'));
  expect(onContinue).not.toHaveBeenCalled();
});

// Covers both halves of the guard: no callback and no confirming sound while nothing is chosen.
test('continue before any choice does nothing and plays nothing', async () => {
  const { onContinue } = await renderOptions(true, true);
  fireEvent.press(screen.getByTestId('tap_to_continue'));
  expect(onContinue).not.toHaveBeenCalled();
  expect(mockStarted).toEqual([]);
});

// STRESS then FOCUS gives "1." and "2."; once STRESS is removed FOCUS moves up to "1.", so badges
// show the place in the current selection, not the moment of the tap.
test('numbered multiple choice: badges follow the order of choosing and each count has its sound', async () => {
  const { onContinue } = await renderOptions(true, true);
  fireEvent.press(screen.getByTestId('option-STRESS'));
  fireEvent.press(screen.getByTestId('option-FOCUS'));
  expect(screen.getByTestId('option-STRESS-badge')).toHaveTextContent('1.');
  expect(screen.getByTestId('option-FOCUS-badge')).toHaveTextContent('2.');
  fireEvent.press(screen.getByTestId('option-STRESS'));
  expect(screen.getByTestId('option-FOCUS-badge')).toHaveTextContent('1.');
  fireEvent.press(screen.getByTestId('tap_to_continue'));
  await act(async () => undefined);
  expect(onContinue).toHaveBeenCalledTimes(1);
  // Two selections play the files for 1 and 2, while deselecting has one fixed sound although an
  // option is still chosen.
  expect(played()).toEqual(['Module_B-Select_1.m4a', 'Module_B-Select_2.m4a', 'B-Deselect.m4a', 'Ok2.m4a']);
});
