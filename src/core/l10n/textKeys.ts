// The keys of the text tables as a type: a key missing from the tables fails the type check,
// also a key built at run time, since its builder is typed to give a `TextKey`.
import type de from '../../../lib/l10n/de.json';
import type en from '../../../lib/l10n/en.json';

export type TextKey = keyof typeof de;

/** Looks a key up in the current text table. */
export type Translate = (key: TextKey) => string;

// A key in one table only fails the type check here.
type SameKeys<A, B> = [Exclude<A, B> | Exclude<B, A>] extends [never] ? true : false;
type Holds<T extends true> = T;
export type TablesHoldTheSameKeys = Holds<SameKeys<keyof typeof de, keyof typeof en>>;
