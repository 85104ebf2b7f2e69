/*
 * Compares the served OpenAPI document with the routes the server registered, in both directions:
 * each visible route must be documented with its parameters, body and answers, and each documented
 * call must be served. The document is fetched once and shared. Comparisons go by property names,
 * not by types or formats. The last test loads the documentation page and follows its links to
 * prove that they are served locally.
 */
import type { RouteOptions } from 'fastify';

import { buildTestApp, type TestApp } from '../test/test-app';
import { DOCS_PATH, OPENAPI_PATH } from './openapi';

/**
 * These types cover only the parts of the document that the tests read.
 */
interface Schema {
  properties?: Record<string, unknown>;
  required?: string[];
}
interface Operation {
  parameters?: { name: string; in: string }[];
  requestBody?: { content: Record<string, { schema: Schema }> };
  responses: Record<string, { content?: Record<string, { schema: Schema }> }>;
}
type Document = { openapi: string; paths: Record<string, Record<string, Operation>> };

let t: TestApp;
let doc: Document;
beforeAll(async () => {
  t = await buildTestApp();
  const response = await t.app.inject({ url: OPENAPI_PATH });
  expect(response.statusCode).toBe(200);
  doc = response.json<Document>();
});
afterAll(() => t.app.close());

/** Every method of every route a client can call, as the server registered them. */
const calls = () =>
  t.routes
    .filter((route) => !route.schema?.hide)
    .flatMap((route) =>
      [route.method]
        .flat()
        .filter((method) => method !== 'HEAD')
        .map((method) => ({ method, route })),
    );

/**
 * Turns Fastify's parameter style into OpenAPI's: `/drivers/:id` becomes `/drivers/{id}`.
 */
const openApiPath = (url: string) => url.replace(/:(\w+)/g, '{$1}');
/**
 * A missing schema gives an empty list, so a route without parameters is compared with a document
 * that must list none.
 */
const keysOf = (schema: unknown) => Object.keys((schema as Schema | undefined)?.properties ?? {});
const namesIn = (operation: Operation, place: string) =>
  (operation.parameters ?? []).filter((p) => p.in === place).map((p) => p.name);

/**
 * Throws with the method and address, so an undocumented route is named in the failure instead of
 * surfacing as an undefined property.
 */
function operationOf(method: string, route: RouteOptions): Operation {
  const operation = doc.paths[openApiPath(route.url)]?.[method.toLowerCase()];
  if (!operation) throw new Error(`${method} ${route.url} is not in the document`);
  return operation;
}

describe('the OpenAPI document', () => {
  it('is OpenAPI 3 and holds the whole API', () => {
    expect(doc.openapi).toMatch(/^3\./);
    // Guards against a pass on an empty or shortened route list, since the tests below loop over
    // it.
    expect(calls().length).toBeGreaterThan(60);
  });

  it('has every route with its parameters, request body and answers', () => {
    for (const { method, route } of calls()) {
      const schema = (route.schema ?? {}) as Record<string, unknown>;
      const operation = operationOf(method, route);
      const where = `${method} ${route.url}`;

      // `where` sits on both sides so that a failed comparison names the route; the names are
      // sorted because their order carries no meaning.
      expect({ where, path: namesIn(operation, 'path').sort() }).toEqual({
        where,
        path: keysOf(schema.params).sort(),
      });
      expect({ where, query: namesIn(operation, 'query').sort() }).toEqual({
        where,
        query: keysOf(schema.querystring).sort(),
      });
      // Multipart routes declare their form in the route's config, not in `schema.body`, so they
      // are looked at first. Text fields and files are separate there but appear as properties of
      // one schema in the document.
      const form = route.config?.form;
      const body = operation.requestBody?.content;
      if (form) {
        expect({ where, form: keysOf(body?.['multipart/form-data']?.schema).sort() }).toEqual({
          where,
          form: [...keysOf(form.fields), ...Object.keys(form.files)].sort(),
        });
      } else if (schema.body) {
        expect({ where, body: keysOf(body?.['application/json']?.schema).sort() }).toEqual({
          where,
          body: keysOf(schema.body).sort(),
        });
      } else {
        // A route that declares no body must not have one documented either.
        expect({ where, body }).toEqual({ where, body: undefined });
      }
      const answers = (schema.response ?? {}) as Record<string, unknown>;
      for (const [status, answer] of Object.entries(answers)) {
        const documented = operation.responses[status]?.content?.['application/json']?.schema;
        expect({ where, status, answer: keysOf(documented) }).toEqual({
          where,
          status,
          answer: keysOf(answer),
        });
      }
      // Checked apart from the loop above, which proves nothing for a route that declares no
      // answers.
      expect(Object.keys(operation.responses).some((status) => /^2/.test(status))).toBe(true);
      // Refusals share the `default` answer, whose message and code must both be marked as
      // required.
      const refusal = operation.responses.default?.content?.['application/json']?.schema;
      expect({ where, refusal: refusal?.required }).toEqual({
        where,
        refusal: ['message', 'code'],
      });
    }
  });

  // The reverse of the test above, which starts from the routes and so cannot notice an extra
  // entry in the document.
  it('documents no address the server does not serve', () => {
    const served = new Set(
      calls().map(({ method, route }) => `${method} ${openApiPath(route.url)}`),
    );
    const documented = Object.entries(doc.paths).flatMap(([path, operations]) =>
      Object.keys(operations).map((method) => `${method.toUpperCase()} ${path}`),
    );

    expect(documented.filter((call) => !served.has(call))).toEqual([]);
  });
});

describe('the documentation page', () => {
  it('shows the document with swagger-ui files served here, fetching nothing from elsewhere', async () => {
    const page = await t.app.inject({ url: `${DOCS_PATH}/` });
    const sources = [...page.body.matchAll(/(?:src|href)="([^"]+)"/g)].map(
      (match) => match[1] ?? '',
    );

    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(sources.length).toBeGreaterThan(0);
    // Catches absolute addresses and those starting with `//`, which a browser would fetch from
    // another host.
    expect(sources.filter((source) => /^(https?:)?\/\//.test(source))).toEqual([]);
    for (const source of sources) {
      const file = await t.app.inject({
        url: new URL(source, `http://localhost${DOCS_PATH}/`).pathname,
      });
      expect({ source, status: file.statusCode }).toEqual({ source, status: 200 });
    }
    const initializer = await t.app.inject({ url: `${DOCS_PATH}/static/swagger-initializer.js` });
    // The page loads its document from this relative address, so the two checks together tie what
    // it shows to the document tested above.
    expect(initializer.body).toContain('./json');
    const json = await t.app.inject({ url: `${DOCS_PATH}/json` });
    expect(json.json()).toEqual(doc);
  });
});
