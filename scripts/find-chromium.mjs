// Finds the Chromium that the end-to-end tests drive: a setting first, then PATH.
// Where none is found and we run as root with apt-get at hand, Debian's package is installed.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Tried in this order; the first one found wins.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Asks the shell where the name leads and accepts the answer only if a file exists there. An alias
 * or a failed lookup gives null.
 */
function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const found = r.status === 0 ? r.stdout.trim() : '';
  return found && existsSync(found) ? found : null;
}

export function findChromium({ install = true } = {}) {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    if (existsSync(setting)) return setting;
    // A setting that leads nowhere is an error and does not fall back to PATH, so a mistyped path
    // cannot quietly start another browser.
    throw new Error(`CHROMIUM_PATH is set to "${setting}", but nothing is there.`);
  }
  for (const name of NAMES) {
    const p = onPath(name);
    if (p) return p;
  }
  // process.getuid does not exist on Windows, hence the check before the call.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (install && isRoot && onPath('apt-get')) {
    console.log('No Chromium found: installing Debian\'s "chromium" package …');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    const p = onPath('chromium');
    if (p) return p;
  }
  throw new Error(
    'No Chromium found. Install one (on Debian: "sudo apt-get install chromium") or set CHROMIUM_PATH to its executable.',
  );
}

// Holds only when the script is run directly; an import gets the function without a search being
// started.
if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    console.log(findChromium());
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
