// Units that must exist before any screen is rendered: a headless background start may never
// render the root layout, so the canteen's task is defined here, ahead of the router's entry.
import './src/canteen/hintergrund';
import 'expo-router/entry';
