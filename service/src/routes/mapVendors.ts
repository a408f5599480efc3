/*
 * Fakes outside map services for tests and gives the tests routes to arm faults and read back
 * requests. The search handlers and the Tianditu script follow one order: record the request, let
 * an armed fault answer, check the key or parameters where the service needs them, then build the
 * reply. The armed faults and the request log live in ctx.mapVendors, which the fakes and the test
 * controls share.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { ServiceContext } from '../serviceContext';
import { badRequest } from '../errors';
import type { Api } from '../http/api';
import { ATLAS_CONTROL_CSS, ATLAS_CONTROL_JS } from '../mapFakes/atlasControl';
import { ATLAS_SERVICE_JS } from '../mapFakes/atlasService';
import { TIANDITU_API_JS } from '../mapFakes/tiandituApi';
import { tiandituSearchReply } from '../mapFakes/tiandituSearch';
import { azureFuzzyReply, geocoderReply, placesReply, type MapEndpoint, type MapFault } from '../mapVendors';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Parses the raw URL and keeps a list of pairs, so repeated keys and their order survive:
 * "a=1&a=2" gives two pairs, where an object built from them would keep one.
 */
function queryPairs(request: FastifyRequest): [string, string][] {
  const raw = request.url.split('?')[1] ?? '';
  return [...new URLSearchParams(raw).entries()];
}

/**
 * Runs the endpoint's armed fault: true when the fault answered. A delay
 * only holds the answer back, and a status fault is for the Places reply.
 */
async function faultAnswered(ctx: ServiceContext, endpoint: MapEndpoint, reply: FastifyReply): Promise<boolean> {
  const fault = ctx.mapVendors.fault(endpoint);
  if (!fault) return false;
  switch (fault.kind) {
    case 'delay':
      // After the wait, false lets the caller carry on to its normal answer.
      await sleep(fault.ms);
      return false;
    case 'http500':
      // The reply is sent here, so a caller that gets true must return reply and build no second
      // answer. The void marks the result as deliberately not awaited.
      void reply.code(500).send({ error_message: 'internal error' });
      return true;
    case 'nonJson':
      void reply.code(200).type('text/html; charset=utf-8').send('<html><body>Bad gateway</body></html>');
      return true;
    case 'status':
      return false;
  }
}

/**
 * Query and JSON values have no known type here. A missing value, or a repeated query key that
 * Fastify parses into an array, becomes an empty string, so the checks below treat both as absent.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The outside map services, faked where the pickers reach them in tests: the
 * map control's files and the fuzzy search at the Azure proxy's paths, the
 * Places text search at its path, and a geocoder. Mounted with the test routes.
 */
export function registerMapVendorRoutes(api: Api, ctx: ServiceContext): void {
  const record = (endpoint: MapEndpoint, request: FastifyRequest) =>
    ctx.mapVendors.record({ endpoint, path: request.url.split('?')[0] ?? '', query: queryPairs(request) });

  // Makes one handler for each script body. These file requests are neither recorded nor subject
  // to faults.
  const script = (body: string) => async (_request: FastifyRequest, reply: FastifyReply) =>
    reply.type('application/javascript; charset=utf-8').send(body);
  api.get('/sdk/javascript/mapcontrol/3/atlas.min.js', script(ATLAS_CONTROL_JS));
  api.get('/sdk/javascript/service/2/atlas-service.min.js', script(ATLAS_SERVICE_JS));
  api.get('/sdk/javascript/mapcontrol/3/atlas.min.css', async (_request, reply) => reply.type('text/css').send(ATLAS_CONTROL_CSS));

  // Both tile paths share this handler and are logged as azureTiles, so a test can see that tiles
  // were asked for although the answer is an empty object.
  const tile = async (request: FastifyRequest) => {
    record('azureTiles', request);
    return {};
  };
  api.get('/map/tile', tile);
  api.get('/styling/styles/road', tile);

  api.get('/maps/api/place/textsearch/json', async (request, reply) => {
    record('places', request);
    if (await faultAnswered(ctx, 'places', reply)) return reply;
    const query = request.query as Record<string, unknown>;
    // The refusal goes out with HTTP 200 and is told in the body, so a client has to read the
    // status field to notice it.
    if (text(query.key) === '') return { error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' };
    // Looked up again because faultAnswered returns false for a status fault. As this follows the
    // key check, a request without a key still gets REQUEST_DENIED while a status fault is armed.
    const fault = ctx.mapVendors.fault('places');
    if (fault?.kind === 'status') return { results: [], status: fault.status };
    return placesReply(text(query.query));
  });

  api.get('/geocoder/search', async (request, reply) => {
    record('geocoder', request);
    if (await faultAnswered(ctx, 'geocoder', reply)) return reply;
    return geocoderReply(text((request.query as Record<string, unknown>).q));
  });

  api.get('/search/fuzzy/json', async (request, reply) => {
    record('azureSearch', request);
    if (await faultAnswered(ctx, 'azureSearch', reply)) return reply;
    const query = request.query as Record<string, unknown>;
    // A missing or empty limit becomes "10". Text such as "abc" turns into NaN, and the isFinite
    // test brings that back to 10 as well.
    const limit = Number(text(query.limit) || '10');
    return azureFuzzyReply(text(query.query), Number.isFinite(limit) ? limit : 10);
  });
}

/**
 * The Tianditu map script and place search, under "/tianditu" (the fake's
 * origin for the pages is the stand-in's origin with that path). Without a
 * key the script is refused, as the real service refuses it.
 */
export function registerTiandituFakeRoutes(api: Api, ctx: ServiceContext): void {
  const record = (endpoint: MapEndpoint, request: FastifyRequest) =>
    ctx.mapVendors.record({ endpoint, path: request.url.split('?')[0] ?? '', query: queryPairs(request) });

  api.get('/tianditu/api', async (request, reply) => {
    record('tiandituApi', request);
    if (await faultAnswered(ctx, 'tiandituApi', reply)) return reply;
    const query = request.query as Record<string, unknown>;
    // The request was recorded above, so a script load refused for its missing key still shows up
    // in the log.
    if (text(query.tk) === '') return reply.code(403).type('application/javascript').send('/* no key */');
    return reply.type('application/javascript; charset=utf-8').send(TIANDITU_API_JS);
  });

  api.get('/tianditu/v2/search', async (request, reply) => {
    record('tiandituSearch', request);
    if (await faultAnswered(ctx, 'tiandituSearch', reply)) return reply;
    const query = request.query as Record<string, unknown>;
    if (text(query.type) !== 'query' || text(query.tk) === '') return reply.code(403).send({ msg: 'bad request' });
    let post: { keyWord?: unknown };
    try {
      // The search terms travel as JSON text inside the postStr parameter. A missing postStr
      // becomes an empty string, which JSON.parse rejects, so it ends in the same 400 as malformed
      // text.
      post = JSON.parse(text(query.postStr)) as { keyWord?: unknown };
    } catch {
      return reply.code(400).send({ msg: 'postStr is not JSON' });
    }
    return tiandituSearchReply(text(post.keyWord));
  });
}

/**
 * The fault is nullable but not optional: null disarms the endpoint, while leaving the field out
 * fails validation. A delay is a whole number of milliseconds from 0 to 60000, so an armed delay
 * holds an answer for a minute at most.
 */
const faultBody = z.object({
  endpoint: z.enum(['places', 'geocoder', 'azureSearch', 'azureTiles', 'tiandituApi', 'tiandituSearch']),
  fault: z
    .discriminatedUnion('kind', [
      z.object({ kind: z.literal('http500') }),
      z.object({ kind: z.literal('nonJson') }),
      z.object({ kind: z.literal('status'), status: z.string().min(1) }),
      z.object({ kind: z.literal('delay'), ms: z.number().int().min(0).max(60_000) }),
    ])
    .nullable(),
});

/** Test controls of the map fakes: arm or clear a fault, read what reached them. */
export function registerMapVendorTestRoutes(api: Api, ctx: ServiceContext): void {
  api.post('/maps/fault', { schema: { body: faultBody } }, async (request) => {
    const { endpoint, fault } = request.body;
    // Just the Places handler looks for a status fault. Armed on another endpoint it would have no
    // effect, so it is refused here and the test learns of the mistake at once.
    if (fault?.kind === 'status' && endpoint !== 'places') throw badRequest('only the Places search answers a status');
    ctx.mapVendors.arm(endpoint, fault as MapFault | null);
    return { ok: true };
  });
  api.get('/maps/requests', async () => ({ requests: ctx.mapVendors.requests }));
}
