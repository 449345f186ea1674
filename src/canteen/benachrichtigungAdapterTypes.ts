export interface BenachrichtigungsRechte {
  /** Whether the app may post notices now (granted, or provisionally granted); rejects on a platform failure. */
  erlaubt(): Promise<boolean>;
  /** Asks the system (with its prompt where it has one); the same answer as `erlaubt` afterwards. */
  anfragen(): Promise<boolean>;
}
