// Runs after every install (npm's postinstall). The router's route matching asks whether two
// route names are the same with `localeCompare`. Its first call in a page builds the browser's
// collator for the page's language, about 15 ms of the start (60 ms with the CPU slowed 4×),
// and the start makes that call only there, because the stacks name their anchor. Names of
// printable ASCII characters, which every route name of this app is, collate alike only when
// they are the same text, so the check compares them directly and asks the collator only
// about other names: the result is the router's own in every case.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const ALT = 'if (parentScreens[i].localeCompare(config.parentScreens[i]) !== 0) {';
const NEU =
  'if (parentScreens[i] !== config.parentScreens[i] && (/^[\\x20-\\x7e]*$/.test(parentScreens[i] + config.parentScreens[i]) || parentScreens[i].localeCompare(config.parentScreens[i]) !== 0)) {';

/** The two copies of the router's route matching that look for a stack's anchor. */
const DATEIEN = ['build/fork/getStateFromPath.js', 'build/react-navigation/core/getStateFromPath.js'];

/**
 * The file's text with the check replaced; the same text when it is already replaced. Throws
 * when the router's code no longer has the check, so an update of the router is looked at.
 */
function ersetzeNamensvergleich(text, datei) {
  if (text.includes(NEU)) return text;
  const teile = text.split(ALT);
  if (teile.length !== 2) {
    throw new Error(`${datei}: the router's anchor lookup changed (${teile.length - 1} matches); check scripts/patch-router.mjs against it`);
  }
  return teile.join(NEU);
}

function routerOrdner() {
  const require = createRequire(import.meta.url);
  return dirname(require.resolve('expo-router/package.json'));
}

function patchRouter(ordner = routerOrdner()) {
  for (const datei of DATEIEN) {
    const pfad = join(ordner, datei);
    const alt = readFileSync(pfad, 'utf8');
    const neu = ersetzeNamensvergleich(alt, pfad);
    if (neu === alt) continue;
    // A new file rather than a write into the old one: a checkout whose packages are hard links
    // to another checkout's must not change the other's.
    writeFileSync(`${pfad}.neu`, neu);
    renameSync(`${pfad}.neu`, pfad);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) patchRouter();
