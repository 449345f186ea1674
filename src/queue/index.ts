// The operations of the features are listed by the app's frame (src/frame/schreibvorgaenge.ts),
// so the queue never names a feature.
export {
  WARTESCHLANGE_SCHLUESSEL,
  WARTESCHLANGE_SCOPE,
  schreibvorgangSchluessel,
  MAX_WIEDERHOLUNGEN,
  VERFALL_MS,
  NICHT_GESPEICHERT,
} from './konstanten';
export type { Schreibauftrag, Schreibvorgang, Auftragsstatus, Auftragszustand } from './typen';
export {
  definiereSchreibvorgang,
  registriereSchreibvorgaenge,
  reiheEin,
  sichereWarteschlange,
  warteschlangeZurueck,
  setzeWarteschlangeFort,
  raeumeVerfalleneAuf,
  leseWarteschlange,
  versucheErneut,
  verwirf,
  nimmZurueck,
  sollWiederholen,
  wiederholungsabstand,
  alsEintrag,
  type RegistrierOptionen,
} from './warteschlange';
export { istWarteschlangenEintrag, sollEintragPersistieren } from './speicherregel';
export { createWarteschlangenPersister, queryPersister } from './cachePersister';
export { useSchreibwarteschlange } from './useSchreibwarteschlange';
export { SchreibwarteschlangeStatus, type SchreibwarteschlangeStatusProps } from './SchreibwarteschlangeStatus';
