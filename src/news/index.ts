// The route files take the layout and screens from their own modules; the index holds only what
// other features use, so the editorial side's chunks do not carry the feed's screens along.
// Handed over to the editorial side: its preview shows drafts as readers will see them,
// its list formats change times, and its writes mark the feed stale.
export { MeldungKarte, MeldungInhalt } from './components/MeldungElemente';
export { zeitstempel } from './zeitstempel';
export { meldungenQueries } from './queries';
export type { Meldung } from './types';
