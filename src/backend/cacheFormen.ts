/**
 * The shape version of each data kind the stored query cache holds. Whoever changes what a
 * cached query keeps (its key or its data's type) raises that kind's number; the stored cache
 * then carries another buster and is dropped on the next start instead of being read in its
 * old shape. Queued writes are dropped with it, so a change here is for real shape changes.
 */
export const CACHE_FORMEN: Readonly<Record<string, number>> = Object.freeze({
  stundenplanStudiengaenge: 1,
  stundenplanTermine: 1,
  // 2: one shared record under ["stammdaten"] instead of one copy per reader.
  stammdaten: 2,
  mensen: 1,
  speiseplan: 1,
  oeffnungsangaben: 1,
  mensaVerzeichnisse: 1,
  meldungen: 1,
  raumuebersicht: 1,
  raumbelegung: 1,
  schreibvorgang: 1,
});

/** The buster of the stored cache: every kind with its shape version, in a fixed order. */
export function cacheBuster(formen: Readonly<Record<string, number>> = CACHE_FORMEN): string {
  return Object.keys(formen)
    .sort()
    .map((kind) => `${kind}:${formen[kind]}`)
    .join(',');
}
