import type { SetzeSeitenSprache } from './seitenSpracheTyp';

// On the phone the screen reader reads each text in the system's voice; nothing to tell it.
export const setzeSeitenSprache: SetzeSeitenSprache = () => {};
