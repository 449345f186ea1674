// `npm start`: the sample services with their data, and the web build pointed at them.
// It says "ready" only once the services listen and the build's page is served.
import { spawn } from 'node:child_process';
import { get } from 'node:https';
import { createInterface } from 'node:readline';
import { exportWeb } from './export-web.mjs';

const port = Number(process.env.FIXTURE_PORT) || 8443;
const origin = `https://localhost:${port}`;

console.log('Building the web version …');
try {
  exportWeb({ outDir: 'dist-preview', origin, profile: 'preview', quiet: true });
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exit(1);
}
console.log('Starting the sample services …');

/** The build's page as the browser would get it; the certificate is the one the services just made. */
function pageServed() {
  return new Promise((resolve) => {
    const request = get(`${origin}/`, { rejectUnauthorized: false, timeout: 5000 }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve(res.statusCode === 200 && body.includes('<div id="root">')));
    });
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve(false));
  });
}

const child = spawn('npx', ['tsx', 'test/fixtures/cli.ts', '--static', 'dist-preview'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, FIXTURE_PORT: String(port) },
});

let announced = false;
createInterface({ input: child.stdout }).on('line', (line) => {
  console.log(line);
  // The services print their origin once they listen; the lines after it name each service.
  if (line.trim() !== origin) return;
  void pageServed().then((served) => {
    if (announced) return;
    announced = true;
    if (!served) {
      console.error(`The services listen at ${origin}/, but the web build is not served there.`);
      child.kill('SIGTERM');
      process.exitCode = 1;
      return;
    }
    console.log(
      `\nVelmora is ready at ${origin}/ — the sample services use a certificate made at start, so accept the browser's warning once. Stop with Ctrl+C.\n`,
    );
  });
});

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(process.exitCode ?? code ?? 0));
