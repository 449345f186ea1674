import { Redirect } from 'expo-router';

/**
 * Where the identity provider sends the browser back ("zk7://auth", on the web "/auth").
 * The sign-in code has already taken the result; the app just returns to the admin area
 * instead of showing the router's page for an unknown route.
 */
export function AuthReturnScreen() {
  return <Redirect href="/more/admin" />;
}
