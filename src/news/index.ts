export { NewsLayout } from './NewsLayout';
export { NewsScreen } from './screens/NewsScreen';
export { NewsDetailScreen } from './screens/NewsDetailScreen';
// Handed over to the editorial side: its preview shows drafts as readers will see them,
// its list formats change times, and its writes mark the feed stale.
export { MeldungKarte, MeldungInhalt } from './components/MeldungElemente';
export { zeitstempel } from './zeitstempel';
export { meldungenQueries } from './queries';
export type { Meldung } from './types';
