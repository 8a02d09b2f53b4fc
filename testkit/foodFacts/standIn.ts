// A local stand-in of the open product database (Open Food Facts) on 127.0.0.1: it answers
// the product endpoint with the recorded real bodies of src/integrations/foodFacts/fixtures/ (see its
// README) and with the faults a phone meets: a slow answer, a dropped connection, 404, 500,
// 429 and a body that is not JSON. It records every request it was sent.
// Usage: npx tsx testkit/foodFacts/standIn.ts [port]   (default E2E_PORT + 3)
import { readFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { foodFactsPort } from './port';

const fixtureDir = fileURLToPath(new URL('../../src/integrations/foodFacts/fixtures/', import.meta.url));

function fixture(name: string): string {
  return readFileSync(`${fixtureDir}${name}`, 'utf8');
}

/**
 * A product object cut out of a recorded search answer, in the envelope the product endpoint
 * gives it (the product object inside is the same, the fixtures' README says).
 */
function asLookup(name: string): string {
  const product = fixture(name);
  const code = (JSON.parse(product) as { code?: string }).code ?? '';
  return `{"code":${JSON.stringify(code)},"product":${product},"status":1,"status_verbose":"product found"}`;
}

/** What the stand-in does for one barcode. */
type Answer =
  | { readonly kind: 'body'; readonly status: number; readonly body: () => string; readonly type?: string }
  | { readonly kind: 'slow'; readonly delayMs: number; readonly body: () => string }
  | { readonly kind: 'drop' };

/** The barcodes the stand-in knows, each with the answer it gives. */
export const standInCodes = {
  /** v2, every value a number, a French name only, energy in kcal and kJ, a serving of 60.8 g. */
  found: '3029330003533',
  /** v3 envelope with `nutriments_estimated` beside the declared values. */
  foundV3: '3154230805984',
  /** An empty `product_name`, names in French and German only, energy in kJ only. */
  emptyNameKjOnly: '5449000044808',
  /** Values per serving only, with no serving weight. */
  perServingOnly: '5000112558265',
  /** A Slovak name; `serving_quantity` as text, in ml. */
  slovakName: '5449000147417',
  /** No name at all and empty nutriments. */
  noNutriments: '0402004014227',
  /** v0: `energy_unit` "kcal" but `energy_100g` in kJ, numbers as text. */
  kcalUnitKjValue: '5449000011527',
  slow: '2000000000008',
  dropped: '2000000000015',
  serverError: '2000000000022',
  notJson: '2000000000039',
  rateLimited: '2000000000046',
} as const;

const notFound = () => fixture('v2-not-found-404-server-testsuite.json');

function answers(slowMs: number): Record<string, Answer> {
  const json = (body: () => string, status = 200): Answer => ({ kind: 'body', status, body });
  return {
    [standInCodes.found]: json(() => fixture('v2-found-full-fr-3029330003533-2025.json')),
    [standInCodes.foundV3]: json(() => fixture('v3-found-trimmed-fr-3154230805984-2025.json')),
    [standInCodes.emptyNameKjOnly]: json(() =>
      asLookup('search-item-2025-empty-name-kj-only-5449000044808.json'),
    ),
    [standInCodes.perServingOnly]: json(() =>
      asLookup('search-item-2025-per-serving-only-5000112558265.json'),
    ),
    [standInCodes.slovakName]: json(() =>
      asLookup('search-item-2025-string-serving-quantity-sk-name-5449000147417.json'),
    ),
    [standInCodes.noNutriments]: json(() => {
      // The extracted element carries no code of its own.
      const product = fixture('search-item-2025-no-name-no-nutriments-0402004014227.json');
      return `{"code":"0402004014227","product":${product},"status":1,"status_verbose":"product found"}`;
    }),
    [standInCodes.kcalUnitKjValue]: json(() =>
      fixture('v0-found-kcal-unit-kj-value-5449000011527-2017.json'),
    ),
    [standInCodes.slow]: {
      kind: 'slow',
      delayMs: slowMs,
      body: () => fixture('v2-found-full-fr-3029330003533-2025.json'),
    },
    [standInCodes.dropped]: { kind: 'drop' },
    [standInCodes.serverError]: {
      kind: 'body',
      status: 500,
      body: () => '<html><body>Internal Server Error</body></html>',
      type: 'text/html',
    },
    [standInCodes.notJson]: {
      kind: 'body',
      status: 200,
      body: () => '<!doctype html><title>Open Food Facts</title><p>Maintenance</p>',
      type: 'text/html',
    },
    [standInCodes.rateLimited]: {
      kind: 'body',
      status: 429,
      body: () => '{"status":"failure","error":"too many requests"}',
    },
  };
}

export interface StandInRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
}

export interface FoodFactsStandIn {
  /** The base address, as the app's host build setting takes it. */
  readonly url: string;
  readonly requests: readonly StandInRequest[];
  close(): Promise<void>;
}

/** Starts the stand-in on 127.0.0.1 (`port` 0: any free port). */
export function startFoodFactsStandIn(
  options: { port?: number; slowMs?: number } = {},
): Promise<FoodFactsStandIn> {
  const table = answers(options.slowMs ?? 20_000);
  const requests: StandInRequest[] = [];
  const server = createServer((request, response) => {
    const path = request.url ?? '';
    requests.push({ method: request.method ?? '', path, headers: request.headers });
    // The app's page runs on another port: the browser asks first whether it may read the answer.
    response.setHeader('access-control-allow-origin', '*');
    response.setHeader('access-control-allow-headers', 'accept, user-agent');
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    const match = /^\/api\/v2\/product\/(\d{8,14})\.json(?:\?|$)/.exec(path);
    if (request.method !== 'GET' || !match) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('no such page');
      return;
    }
    const answer = table[match[1] as string];
    if (!answer) {
      response.writeHead(404, { 'content-type': 'application/json' }).end(notFound());
      return;
    }
    if (answer.kind === 'drop') {
      request.socket.destroy();
      return;
    }
    if (answer.kind === 'slow') {
      const timer = setTimeout(() => {
        if (!response.destroyed)
          response.writeHead(200, { 'content-type': 'application/json' }).end(answer.body());
      }, answer.delayMs);
      response.on('close', () => clearTimeout(timer));
      return;
    }
    response
      .writeHead(answer.status, { 'content-type': answer.type ?? 'application/json' })
      .end(answer.body());
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        requests,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = Number(process.argv[2] ?? foodFactsPort);
  const standIn = await startFoodFactsStandIn({ port });
  console.log(`Open Food Facts stand-in on ${standIn.url}`);
}
