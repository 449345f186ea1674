import type { HintergrundAufgaben } from './hintergrundAufgabeTypes';

// Browsers run no background tasks: nothing is defined or registered.
export const hintergrundAufgaben: HintergrundAufgaben = {
  definiere(name) {
    console.info(`[hintergrund] ${name}: not supported on the web`);
  },
  istRegistriert() {
    return Promise.resolve(false);
  },
  registriere(name) {
    console.info(`[hintergrund] ${name}: not registered on the web`);
    return Promise.resolve();
  },
};
