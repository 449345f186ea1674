export type HintergrundErgebnis = 'neueDaten' | 'keineDaten' | 'fehler';

export interface HintergrundAufgaben {
  /** Defines a task by name; must run when the unit loads, before the system may start it. */
  definiere(name: string, ausfuehren: () => Promise<HintergrundErgebnis>): void;
}
