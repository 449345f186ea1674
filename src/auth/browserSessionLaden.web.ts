import * as WebBrowser from 'expo-web-browser';
import type * as browserSession from './browserSession';

// At every start: in the popup that loaded "/auth", this hands the sign-in's result back to the
// window that opened it. It needs no more than the browser module, not the sign-in code below.
WebBrowser.maybeCompleteAuthSession();

// The OIDC client library is needed only once a session is started, renewed or ended, never
// for the first screen: the page fetches it in a chunk of its own when first asked for.
export function ladeBrowserSession(): Promise<typeof browserSession> {
  return import('./browserSession');
}
