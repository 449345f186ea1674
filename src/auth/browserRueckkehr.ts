import * as WebBrowser from 'expo-web-browser';

// A sign-in whose redirect reopened the app is finished here; on the web this is the popup
// that loaded "/auth" handing its result back to the window that opened it. It runs at every
// start, so it stays apart from the sign-in code, which loads only when a sign-in begins.
WebBrowser.maybeCompleteAuthSession();
