import type * as browserSession from './browserSession';

// The OIDC client library is needed only once a session is started, renewed or ended, never
// for the first screen: the page fetches it in a chunk of its own when first asked for.
export function ladeBrowserSession(): Promise<typeof browserSession> {
  return import('./browserSession');
}
