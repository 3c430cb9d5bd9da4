// npm start: the fake backend and the Vite dev server (which proxies /public, /google and /__fake
// to it, so both share the app's origin). Prints the app's address; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

const fakePort = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);
const host = '127.0.0.1';
/**
 * Both ports go back into the environment as text, so the children see the numbers checked here
 * even when they came from the defaults.
 */
const env = { ...process.env, FAKE_BACKEND_PORT: String(fakePort), PORT: String(appPort) };

const children = [];
let stopping = false;

function run(name, args) {
  const child = spawn(process.execPath, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  // Labels the non-blank lines of one chunk; a line split across two chunks is printed as two
  // labelled lines.
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter((l) => l.trim())
      .map((l) => `[${name}] ${l}`)
      .join('\n');
  child.stdout.on('data', (c) => console.log(prefix(c)));
  child.stderr.on('data', (c) => console.error(prefix(c)));
  child.on('exit', (code, signal) => {
    // Exits during a shutdown are expected; any other exit takes the remaining processes down with
    // code 1.
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit ${code}`}); stopping the rest`);
      stop(1);
    }
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  // Later calls do nothing, so the first caller's exit code wins.
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  // Exit comes after 300 ms or once the children are gone, whichever is first.
  setTimeout(() => process.exit(code), 300).unref();
  Promise.all(children.map((c) => (c.exitCode === null ? new Promise((r) => c.once('exit', r)) : null))).then(
    () => process.exit(code),
  );
}

async function waitFor(url, what) {
  // 300 tries with 100 ms pauses: about 30 seconds when connections are refused at once.
  for (let i = 0; i < 300; i++) {
    if (stopping) return false;
    try {
      const r = await fetch(url);
      // A 404 counts as up, since only an answering server is needed.
      if (r.status < 500) return true;
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  console.error(`${what} did not answer at ${url}`);
  stop(1);
  return false;
}

// A busy port is named before anything starts, with the setting that picks another.
function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    // Answers only after the probe has closed, leaving the port free for the child.
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

for (const [port, setting, what] of [
  [fakePort, 'FAKE_BACKEND_PORT', 'the fake backend'],
  [appPort, 'PORT', 'the app'],
]) {
  if (!(await portFree(port))) {
    console.error(
      `Port ${port} on ${host} (${what}) is taken by another program: stop it, or pick another port, e.g. ${setting}=${port + 1} npm start`,
    );
    process.exit(1);
  }
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('fake backend', ['node_modules/tsx/dist/cli.mjs', 'fake-backend/server.ts', '--port', String(fakePort)]);
// Without --strictPort Vite would move to another port, and the address polled and printed below
// would be wrong.
run('vite', ['node_modules/vite/bin/vite.js', '--host', host, '--port', String(appPort), '--strictPort']);

if (
  (await waitFor(`http://${host}:${fakePort}/public/api/v1/settings/getDefault`, 'the fake backend')) &&
  (await waitFor(`http://${host}:${appPort}/`, 'the dev server'))
) {
  console.log(`\nVelmora is at http://${host}:${appPort}/  (Ctrl-C stops it)\n`);
}
