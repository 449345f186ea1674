export { NewsLayout } from './NewsLayout';
export { meldungenQueries } from './queries';
