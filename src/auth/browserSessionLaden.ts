import * as browserSession from './browserSession';

// A native bundle holds every module anyway; a code-split import would only add the loader for
// it. The web build loads the sign-in code in a chunk of its own (browserSessionLaden.web.ts).
export function ladeBrowserSession(): Promise<typeof browserSession> {
  return Promise.resolve(browserSession);
}
