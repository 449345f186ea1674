/**
 * While subscribed, closing or reloading the page asks the browser's own "leave page?"
 * question. Gives the unsubscribe.
 */
export type FrageVorDemSchliessen = () => () => void;

/**
 * While subscribed, a step back in the browser's history that would leave the screen at
 * `pfad` is undone and `onZurueck` runs instead, so the screen can ask first. Gives the
 * unsubscribe.
 */
export type HalteVerlaufsSchritt = (pfad: string, onZurueck: () => void) => () => void;
