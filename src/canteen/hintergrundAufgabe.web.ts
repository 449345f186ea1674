import type { HintergrundAufgaben } from './hintergrundAufgabeTypes';

// Browsers run no background tasks: the definition is a logged no-op.
export const hintergrundAufgaben: HintergrundAufgaben = {
  definiere(name) {
    console.info(`[hintergrund] ${name}: not supported on the web`);
  },
};
