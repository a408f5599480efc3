// `npm start`: the stand-in service on 127.0.0.1:8080 (PORT moves it) and the
// web app on localhost:8081 (WEB_PORT moves it), both offline. Ctrl-C, or a
// SIGTERM or SIGHUP sent to this process or to the npm that runs it, stops
// everything it started.
import { spawn } from 'node:child_process';

// The compiled-in default speaks HTTPS; the local stand-in speaks plain HTTP, so say so here.
// Headless keeps Expo's dev server from fetching the React Native DevTools shell (and from
// looking for the network), which an offline start has no use for.
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', VESPERON_API_HTTPS: 'false' };
// Without keys of its own, the build points the map pickers at the stand-in's fakes of the map
// vendors (served on its own port in development mode), so the pickers draw, search and locate.
const SERVICE_PORT = env.PORT || '8080';
const WEB_PORT = env.WEB_PORT || '8081';
env.PORT = SERVICE_PORT;
const STAND_IN = `http://127.0.0.1:${SERVICE_PORT}`;
if (!env.VESPERON_API_HOST) env.VESPERON_API_HOST = `127.0.0.1:${SERVICE_PORT}`;
if (!env.VESPERON_TIANDITU_KEY) {
  env.VESPERON_TIANDITU_KEY = 'stand-in';
  env.VESPERON_TIANDITU_API_ORIGIN = `${STAND_IN}/tianditu`;
}
if (!env.VESPERON_GOOGLE_PLACES_KEY && !env.VESPERON_GEOCODER_URL) env.VESPERON_GEOCODER_URL = `${STAND_IN}/geocoder/search`;

/** How long the started processes get to end on SIGTERM before they are killed. */
const GRACE_MS = 10_000;
const POLL_MS = 50;

/** Process groups this script started, by their leader's id. */
const groups = [];

/**
 * Each command runs as the leader of a process group of its own: `npx` leaves
 * its child running when it is stopped itself, and the whole group goes at once.
 * Standard input is not passed on: a process outside the terminal's foreground
 * group that read it would be stopped by the terminal.
 */
function start(name, command, args) {
  const child = spawn(command, args, { env, stdio: ['ignore', 'inherit', 'inherit'], detached: true });
  groups.push(child.pid);
  child.on('exit', (code) => {
    if (stopping) return;
    console.log(`${name} exited (${code ?? 'signal'})`);
    void shutdown(code ?? 1);
  });
  return child;
}

/** Sends a signal to a whole group; false once the group has no process left. */
function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
    return true;
  } catch {
    return false;
  }
}

const waitFor = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

let stopping = false;
async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  let alive = groups.filter((pgid) => signalGroup(pgid, 'SIGTERM'));
  const deadline = Date.now() + GRACE_MS;
  while (alive.length > 0 && Date.now() < deadline) {
    await waitFor(POLL_MS);
    alive = alive.filter((pgid) => signalGroup(pgid, 0));
  }
  for (const pgid of alive) signalGroup(pgid, 'SIGKILL');
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void shutdown(0));

// npm runs this script through a shell and passes on only SIGINT and SIGTERM, and only to that shell; a
// SIGHUP (or a SIGKILL) ends npm alone. `exec` in the script line makes this process npm's own child, and
// once the process that started it is gone (it is handed to another parent), everything stops as on a signal.
const PARENT = process.ppid;
const PARENT_POLL_MS = 200;
setInterval(() => {
  if (process.ppid !== PARENT) void shutdown(0);
}, PARENT_POLL_MS).unref();

start('service', 'npx', ['tsx', 'service/src/main.ts']);
const fonts = spawn('node', ['scripts/prepare-web-fonts.mjs'], { env, stdio: ['ignore', 'inherit', 'inherit'] });
fonts.on('exit', (code) => {
  if (stopping) return;
  if (code !== 0) return void shutdown(code ?? 1);
  start('web', 'npx', ['expo', 'start', '--web', '--port', WEB_PORT, '--host', 'localhost']);
  console.log(`\n  Open http://localhost:${WEB_PORT} in Chromium (the service answers on ${STAND_IN}/api/v1)\n`);
});
