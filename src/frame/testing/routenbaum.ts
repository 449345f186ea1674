// For the few tests that mount the whole route tree (navigation across tabs, the root's own
// behaviour): its first render loads the module of every screen of the app, which on a busy
// machine takes longer than a test may. That is the machine's cost, not the code's under test,
// so these files load the modules once before their tests, with a budget of its own.
import { readdirSync } from 'node:fs';
import path from 'node:path';

export const ROUTEN = path.resolve(__dirname, '../../routes');

function routendateien(ordner: string): string[] {
  return readdirSync(ordner, { withFileTypes: true }).flatMap((eintrag) => {
    const voll = path.join(ordner, eintrag.name);
    if (eintrag.isDirectory()) return routendateien(voll);
    return /\.tsx?$/.test(eintrag.name) ? [voll] : [];
  });
}

/** Call at the top of a file: `ladeRoutenbaumVorab();` */
export function ladeRoutenbaumVorab(): void {
  beforeAll(() => {
    for (const datei of routendateien(ROUTEN)) jest.requireActual(datei);
  }, 60000);
}
