/** A system alert with a title, a message and the platform's single confirming button. */
export type ZeigeSystemAlert = (titel: string, nachricht: string) => void;
