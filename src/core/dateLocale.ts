// The language of dates, apart from the date library: the language is chosen at start-up, before the
// login, which shows no date; the library comes with the first screen that does.

type Listener = (locale: 'it' | 'en') => void;

let current: 'it' | 'en' = 'en';
let listener: Listener | null = null;

export const setDateLocale = (locale: string): void => {
  current = locale === 'it' ? 'it' : 'en';
  listener?.(current);
};

/** Called by the date functions when they load: now with the language chosen so far, then on each change. */
export const followDateLocale = (apply: Listener): void => {
  listener = apply;
  apply(current);
};
