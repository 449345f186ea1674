// Builds the web bundle with the release command; only build-configuration values differ
// between the release, the preview (npm start) and the end-to-end build.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * With `quiet` the bundler's own output (its progress and the list of every exported file)
 * is kept back and shown only when the build fails.
 */
export function exportWeb({ outDir, origin, profile, quiet = false }) {
  // Metro keeps its transform cache below the system's temporary folder, shared by every
  // checkout on the machine and not keyed by the build configuration: a build running beside
  // another one took the other's configuration (its backend address) into its bundle. Each
  // checkout and output folder gets a cache of its own.
  const tmp = resolve('.expo', 'export-tmp', outDir.replace(/[\\/]/g, '_'));
  mkdirSync(tmp, { recursive: true });
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmp };
  if (origin) {
    Object.assign(env, {
      VELMORA_PROFILE: profile,
      VELMORA_API_BASE_URL: `${origin}/v1`,
      VELMORA_AUTH_ISSUER: `${origin}/oidc`,
      VELMORA_TIMETABLE_BASE_URL: `${origin}/timetable/current/rest`,
    });
  }
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env,
  });
  if (r.status !== 0) {
    if (quiet) process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    throw new Error(`expo export --platform web failed (${r.status ?? r.error?.message})`);
  }
}
