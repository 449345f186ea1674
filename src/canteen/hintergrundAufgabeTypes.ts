export type HintergrundErgebnis = 'neueDaten' | 'keineDaten' | 'fehler';

export interface HintergrundAufgaben {
  /** Defines a task by name; must run when the unit loads, before the system may start it. */
  definiere(name: string, ausfuehren: () => Promise<HintergrundErgebnis>): void;
  istRegistriert(name: string): Promise<boolean>;
  /** Asks the scheduler to start the task at most every so many minutes, across app closes and restarts. */
  registriere(name: string, minuten: number): Promise<void>;
}
