import { buildService } from './app';
import { exposureWarnings } from './exposure';
import { bodyIdleFromEnv } from './http/bodyWatch';
import { TEST_ROUTES_ANY_PEER_ENV } from './routes/testControl';

// Starts the stand-in service. Test routes are mounted unless
// VESPERON_SERVICE_MODE=production; PORT and HOST choose where it listens,
// PUBLIC_ORIGIN the origin of the addresses it hands out, BODY_IDLE_SECONDS how long a request body may stay silent.
const mode = process.env.VESPERON_SERVICE_MODE ?? 'development';
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const ttl = process.env.ACCESS_TOKEN_TTL ? Number(process.env.ACCESS_TOKEN_TTL) : undefined;
const publicOrigin = process.env.PUBLIC_ORIGIN || undefined;
const testMode = mode !== 'production';
const testRoutesFromAnyPeer = process.env[TEST_ROUTES_ANY_PEER_ENV] === '1';

const bodyBounds = { idleMs: bodyIdleFromEnv(process.env) };
const { app } = buildService({ testMode, accessTokenTtl: ttl, publicOrigin, testRoutesFromAnyPeer, bodyBounds });

app
  .listen({ port, host })
  .then((address) => {
    console.log(`stand-in service (${mode}) listening on ${address}/api/v1`);
    for (const warning of exposureWarnings({ host, testMode, testRoutesFromAnyPeer, publicOrigin })) {
      console.warn(`WARNING: ${warning}`);
    }
  })
  .catch((error: unknown) => {
    console.error('stand-in service failed to start:', error);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
