// The tour's four pages: their colours and texts, and the rules the page layouts follow.
import { colorFromArgb, type Color } from '../../core/colors';
import type { Translate } from '../../core/l10n';

export const TOUR_GUIDE_FILE = '01-INTRO.aac';

/** Material deep purple: the swatch (500) and its 400, 900 and accent 200 shades. */
export const DEEP_PURPLE_500 = colorFromArgb(0xff673ab7);
export const DEEP_PURPLE_400 = colorFromArgb(0xff7e57c2);
export const DEEP_PURPLE_900 = colorFromArgb(0xff311b92);
export const DEEP_PURPLE_ACCENT = colorFromArgb(0xff7c4dff);

/** The step pages carry their texts already translated. */
export type TourPage =
  | { kind: 'welcome'; color: Color }
  | { kind: 'step'; color: Color; heading: string; content: string; disclaimer?: string };

export const TOUR_PAGE_COUNT = 4;

export function tourPages(translate: Translate): readonly TourPage[] {
  return [
    { kind: 'welcome', color: DEEP_PURPLE_500 },
    {
      kind: 'step',
      color: DEEP_PURPLE_400,
      heading: translate('tour_steps_1_heading'),
      content: translate('tour_steps_1_content'),
    },
    {
      kind: 'step',
      color: DEEP_PURPLE_900,
      heading: translate('tour_steps_2_heading'),
      content: translate('tour_steps_2_content'),
    },
    {
      kind: 'step',
      color: DEEP_PURPLE_900,
      heading: translate('tour_steps_8_heading'),
      content: translate('tour_steps_8_content'),
      disclaimer: translate('tour_intro_disclaimer'),
    },
  ];
}

export const LAST_PAGE = TOUR_PAGE_COUNT - 1;

/** Headings of fewer than four characters are placeholders and are left out. */
export function stepHeadingShown(heading: string): boolean {
  return heading.length >= 4;
}

/** The greeting with the name; the greeting's own closing mark gives way to the one after the name. */
export function greetingLine(greeting: string, name: string | null): string {
  const base = greeting.replace(/[!\s]+$/, '');
  return `${base} ${name ?? ''}`.trimEnd() + '!';
}
