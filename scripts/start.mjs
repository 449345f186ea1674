// `npm start`: the sample services with their data, and the web build pointed at them.
import { spawn } from 'node:child_process';
import { exportWeb } from './export-web.mjs';

const port = Number(process.env.FIXTURE_PORT) || 8443;
const origin = `https://localhost:${port}`;
exportWeb({ outDir: 'dist-preview', origin, profile: 'preview' });

const child = spawn('npx', ['tsx', 'test/fixtures/cli.ts', '--static', 'dist-preview'], {
  stdio: 'inherit',
  env: { ...process.env, FIXTURE_PORT: String(port) },
});
console.log(`\nVelmora runs at ${origin}/ — the sample services use a certificate made at start, so accept the browser's warning once.\n`);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
