import type { de } from './de';

type Texte<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texte<T[K]> };

/** The shape every catalogue has: the German tree with each text widened to string. */
export type Katalog = Texte<typeof de>;
