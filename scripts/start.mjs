// `npm start`: the stand-in service on 127.0.0.1:8080 and the web app on
// 127.0.0.1:8081, both offline. Ctrl-C stops both.
import { spawn } from 'node:child_process';

// The compiled-in default speaks HTTPS; the local stand-in speaks plain HTTP, so say so here.
// Headless keeps Expo's dev server from fetching the React Native DevTools shell (and from
// looking for the network), which an offline start has no use for.
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', VESPERON_API_HTTPS: 'false' };
// Without keys of its own, the build points the map pickers at the stand-in's fakes of the map
// vendors (served on its own port in development mode), so the pickers draw, search and locate.
const STAND_IN = 'http://127.0.0.1:8080';
if (!env.VESPERON_TIANDITU_KEY) {
  env.VESPERON_TIANDITU_KEY = 'stand-in';
  env.VESPERON_TIANDITU_API_ORIGIN = `${STAND_IN}/tianditu`;
}
if (!env.VESPERON_GOOGLE_PLACES_KEY && !env.VESPERON_GEOCODER_URL) env.VESPERON_GEOCODER_URL = `${STAND_IN}/geocoder/search`;
const children = [];

function start(name, command, args) {
  const child = spawn(command, args, { env, stdio: 'inherit' });
  child.on('exit', (code) => {
    console.log(`${name} exited (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
  children.push(child);
  return child;
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

start('service', 'npx', ['tsx', 'service/src/main.ts']);
const fonts = spawn('node', ['scripts/prepare-web-fonts.mjs'], { env, stdio: 'inherit' });
fonts.on('exit', (code) => {
  if (code !== 0) return shutdown(code ?? 1);
  start('web', 'npx', ['expo', 'start', '--web', '--port', '8081', '--host', 'localhost']);
  console.log('\n  Open http://localhost:8081 in Chromium (the service answers on http://127.0.0.1:8080/api/v1)\n');
});
