import type { SetzeSeitenSprache } from './seitenSpracheTyp';

// The page's language attribute picks the screen reader's voice and the browser's
// hyphenation; the exported page says "en" until the texts are initialised.
export const setzeSeitenSprache: SetzeSeitenSprache = (language) => {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = language;
};
