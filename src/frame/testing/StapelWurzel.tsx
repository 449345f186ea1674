// The root a feature's stack test mounts in place of the app's root layout: the app's providers
// and, as in the app, the consent gate around the stack. The gate also takes the screens down
// when the shared setup resets the stores after a test, so none of them renders on a torn-down
// state.
import { Slot } from 'expo-router';
import { ConsentGate } from '../ConsentGate';
import { Providers } from '../Providers';

export function StapelWurzel() {
  return (
    <Providers>
      <ConsentGate>
        <Slot />
      </ConsentGate>
    </Providers>
  );
}
