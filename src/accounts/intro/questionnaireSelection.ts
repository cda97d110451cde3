// The selection rules of an option list: single or multiple choice, and the card order of a
// numbered list (chosen options first, in the order of choosing).
import { memberIndex, type Enumeration } from '../../core/enums';

export function selectOption<M extends string>(selection: readonly M[], option: M, multiChoice: boolean): M[] {
  const base = multiChoice ? selection.filter((m) => m !== option) : [];
  return [...base, option];
}

export function deselectOption<M extends string>(selection: readonly M[], option: M): M[] {
  return selection.filter((m) => m !== option);
}

export interface CardPlace<M extends string> {
  option: M;
  selected: boolean;
  /** "1." for the first chosen option of a numbered list; null otherwise. */
  badge: string | null;
}

/** The cards in display order; unnumbered lists keep the order of `options`. */
export function cardOrder<M extends string>(
  enumeration: Enumeration<M>,
  options: readonly M[],
  selection: readonly M[],
  numbered: boolean,
): CardPlace<M>[] {
  const cards = options.map((option, order) => {
    const place = selection.indexOf(option);
    const selected = place >= 0;
    const key = !numbered ? 0 : selected ? place : memberIndex(enumeration, option) + 100;
    return { option, selected, badge: selected && numbered ? `${place + 1}.` : null, key, order };
  });
  cards.sort((a, b) => a.key - b.key || a.order - b.order);
  return cards.map(({ option, selected, badge }) => ({ option, selected, badge }));
}
