import type { FrageVorDemSchliessen, HalteVerlaufsSchritt } from './browserVerlassenTyp';

// On the phone the app has no page to close and no browser history; the system back action
// reaches the navigation's own guard.
export const frageVorDemSchliessen: FrageVorDemSchliessen = () => () => undefined;
export const halteVerlaufsSchritt: HalteVerlaufsSchritt = () => () => undefined;
