// The tables hold the same keys, each with a text; the type check holds every looked-up key to them,
// including the keys the code builds at run time.
import {
  IndicationFrequencies,
  Indications,
  MeditationLevel,
  MeditationTargets,
  MeditationTimes,
  enumText,
} from '../../src/core/enums';
import { AppLocalizations, type TextKey } from '../../src/core/l10n';
import { indicationQuestionKey } from '../../src/accounts/intro/IndicationPage';
import de from '../../lib/l10n/de.json';
import en from '../../lib/l10n/en.json';

const tables: [string, Record<string, unknown>][] = [
  ['de', de],
  ['en', en],
];

test.each(tables)('every key of the %s table has a text', (_lang, table) => {
  const empty = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
  expect(empty).toEqual([]);
});

test('both tables hold the same keys', () => {
  expect(Object.keys(de).sort()).toEqual(Object.keys(en).sort());
});

test.each(['de', 'en'])('the keys built at run time find a text in the %s table', async (language) => {
  const l10n = await AppLocalizations.load(language);
  const built: TextKey[] = [
    ...MeditationTargets.members.map((m) => enumText(MeditationTargets, m)),
    ...Indications.members.map((m) => enumText(Indications, m)),
    ...MeditationLevel.members.map((m) => enumText(MeditationLevel, m)),
    ...MeditationTimes.members.map((m) => enumText(MeditationTimes, m)),
    ...MeditationTargets.members.flatMap((t) => [
      indicationQuestionKey(t, 'first'),
      indicationQuestionKey(t, 'second'),
    ]),
  ];
  expect(built.filter((key) => l10n.translate(key) === '')).toEqual([]);
});

test('a key missing from the tables fails the type check', () => {
  const translate = (key: TextKey) => key;
  // @ts-expect-error no such key in the tables
  translate('no_such_key');
  // @ts-expect-error an enumeration whose members have no texts
  translate(enumText(IndicationFrequencies, 'FREQUENTLY'));
});
