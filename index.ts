// Units that must exist before any screen is rendered: a headless background start may never
// render the root layout, so the canteen's task is defined here, ahead of the router's entry.
import './src/canteen/hintergrund';
// On the web the leave guard's history listener has to be added before the router's own one.
import './src/ui/browserVerlassen';
import 'expo-router/entry';
