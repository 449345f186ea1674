/** Tells the platform the language the interface speaks now ("de", "en"). */
export type SetzeSeitenSprache = (language: string) => void;
