// Units that must exist before any screen is rendered: a headless background start may never
// render the root layout, so the canteen's task is defined here, ahead of the router's entry.
import './src/canteen/hintergrund';
// On the web the leave guard's history listener has to be added before the router's own one.
import './src/ui/browserVerlassen';
// The router's entry; on the web it first loads the layouts' chunks (see there).
import './src/frame/routerStart';
