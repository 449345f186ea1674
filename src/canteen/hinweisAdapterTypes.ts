export interface Hinweis {
  kanal: string;
  titel: string;
  text: string;
}

export interface HinweisAdapter {
  /** Creates the channel, or renames it when it exists. */
  kanalAnlegen(id: string, name: string): Promise<void>;
  /** Posts the notice at once; rejects when the platform refuses. */
  zeige(hinweis: Hinweis): Promise<void>;
  /** Lets notices show while the app is in the foreground too. */
  imVordergrundZeigen(): void;
}
