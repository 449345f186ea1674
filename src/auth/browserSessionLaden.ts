import * as WebBrowser from 'expo-web-browser';
import * as browserSession from './browserSession';

// A sign-in whose redirect reopened the app is finished here, at every start.
WebBrowser.maybeCompleteAuthSession();

// A native bundle holds every module anyway; a code-split import would only add the loader for
// it. The web build loads the sign-in code in a chunk of its own (browserSessionLaden.web.ts).
export function ladeBrowserSession(): Promise<typeof browserSession> {
  return Promise.resolve(browserSession);
}
