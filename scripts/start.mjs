// `npm start`: exports the web build (offline), then starts the demo backend, which serves the
// app and the REST API from one origin, and prints the address to open.

import { spawn } from 'node:child_process';
import process from 'node:process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(args, options = {}) {
  return spawn(npm, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options });
}

function waitFor(child) {
  return new Promise((resolve) =>
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  );
}

const build = run(['run', 'build:web']);
const forward = (signal) => build.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);
const buildCode = await waitFor(build);
process.off('SIGINT', forward);
process.off('SIGTERM', forward);
if (buildCode !== 0) {
  console.error('The web build failed; the demo backend was not started.');
  process.exit(buildCode);
}

// The backend runs directly under node (tsx as its loader), so that stopping signals reach it.
const backend = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/src/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { DEMO_LOG: '1', ...process.env },
});
let announced = false;
backend.stdout.setEncoding('utf8');
backend.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const match = !announced && /listening on (http:\/\/\S+)/.exec(chunk);
  if (match) {
    announced = true;
    console.log(
      `\nQuillon is running at ${match[1]}\nOpen it in a browser and sign in with a demo account. Ctrl+C stops it.\n`
    );
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.kill(signal));
process.exit(await waitFor(backend));
