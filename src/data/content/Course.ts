// The course record and its reader: one course document read in one language.
import type { HslMap } from '../../core/colors';
import { debugPrint } from '../../core/logging';
import type { Personalization } from '../user/Personalization';
import { ContentRecordError, FieldReader, has, type Doc } from './fields';
import { personalizedWeight } from './weight';

/** The guide file named when a document names none for the language. */
export const DEFAULT_AUDIO_GUIDE = '01-INTRO-RXed_bip.aac';

export const COURSES = 'courses';

export interface Course {
  readonly content: string;
  readonly formattedTitle: string;
  readonly title: string;
  readonly id: string;
  readonly audioGuide: string;
  readonly primaryColor: HslMap;
  readonly secondaryColor: HslMap;
  readonly tertiaryColor: HslMap;
  /** File name of the background picture under "lib/assets/". */
  readonly imageAsset: string;
  /** Position in course lists, smallest first; personalised when the reader had a personalization. */
  readonly weight: number;
}

function personalizationText(p: Personalization | null): string {
  return p === null ? 'null' : JSON.stringify(p);
}

/** Reads courses/{id} in `language`; fails on a missing or mistyped required field. */
export function readCourse(
  id: string,
  data: Doc | undefined,
  language: string,
  personalization: Personalization | null = null,
): Course {
  debugPrint(`is userPreference null? : ${personalizationText(personalization)}`);
  const f = new FieldReader(`${COURSES}/${id}`, data ?? {});
  if (data === undefined) throw new ContentRecordError(f.path, 'the document does not exist');
  // Checked for their types only; the record keeps none of them.
  f.bool('active');
  f.listOr('level', []);
  f.boolOr('pro', false);

  const stored = has(f.doc, 'weight') ? f.integer('weight') : null;
  const weight = personalizedWeight(id, stored, personalization);
  return Object.freeze({
    content: f.localizedText('content_l10n', language),
    formattedTitle: f.localizedText('formatted_title_l10n', language),
    title: f.localizedText('title_l10n', language),
    id,
    audioGuide: f.optionalLocalizedText('audio_guide_url', language) ?? DEFAULT_AUDIO_GUIDE,
    primaryColor: f.hsl('primary_color'),
    secondaryColor: f.hsl('secondary_color'),
    tertiaryColor: f.hsl('tertiary_color'),
    imageAsset: f.text('image_asset'),
    weight: weight ?? f.integer('weight'),
  });
}
