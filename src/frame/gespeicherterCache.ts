import { VERWALTUNG_SCHLUESSEL } from '@/auth';
import { cacheBuster, erstellePersistOptions, type PersistOptions } from '@/backend';
import { queryPersister, sollEintragPersistieren } from '@/queue';

/**
 * What the persisted-cache provider gets: the app's persister with the queue's writes, and
 * the admin data left out of storage. Composed here, where the queue and the sign-in meet the
 * backend, so the backend names neither.
 */
export const persistOptions: PersistOptions = erstellePersistOptions({
  persister: queryPersister,
  buster: cacheBuster(),
  schreibvorgaenge: sollEintragPersistieren,
  nieGespeichert: [VERWALTUNG_SCHLUESSEL],
});
