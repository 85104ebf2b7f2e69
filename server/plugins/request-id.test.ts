/*
 * Sends requests through inject to one app shared by all the cases and compares the id in the
 * answer's header with the ids in the app's log. The app hands each log line to a callback that
 * pushes it into `lines`. That array is replaced before each case, so `loggedIds` sees only what
 * the current case logged.
 */
import { buildTestApp, type TestApp } from '../test/test-app';

let t: TestApp;
let lines: string[] = [];
beforeAll(async () => {
  t = await buildTestApp({ logLines: (line) => lines.push(line) });
});
afterAll(() => t.app.close());
beforeEach(() => {
  lines = [];
});

/**
 * Version 4 in lower case: the third group starts with 4 and the fourth with 8, 9, a or b. None of
 * the incoming ids refused below could match it.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ url, headers });

const loggedIds = () =>
  lines.map((line) => (JSON.parse(line) as { reqId?: string }).reqId).filter(Boolean);

describe('Request-Id', () => {
  it('names each answer, errors included, with an id of its own', async () => {
    const answers = [await get('/api/v1/health'), await get('/api/v1/auth/me')];
    const ids = answers.map((answer) => answer.headers['request-id']);

    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 401]);
    expect(ids).toEqual([expect.stringMatching(UUID), expect.stringMatching(UUID)]);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it.each(['0f8fa1e2-52c5-4f35-9b4e-3b1c7b6d2a10', '01HZX3K4M5N6P7Q8R9S0T1V2W3', 'edge:1.2_a-b'])(
    'keeps a well-formed incoming id %s',
    async (id) => {
      const response = await get('/api/v1/health', { 'request-id': id });

      expect(response.headers['request-id']).toBe(id);
    },
  );

  it.each([
    ['too long', 'a'.repeat(129)],
    ['with spaces', 'two words'],
    ['with a quote', 'x"}'],
    ['empty', ''],
  ])('replaces an incoming id %s with a new one', async (_case, id) => {
    const response = await get('/api/v1/health', { 'request-id': id });

    expect(response.headers['request-id']).toMatch(UUID);
  });

  it("puts the answer's id on the request's log lines", async () => {
    const response = await get('/api/v1/auth/me', { 'request-id': 'trace-42' });

    expect(response.headers['request-id']).toBe('trace-42');
    // The list is compared whole, so a line logged under another id fails the case, as does a
    // third line with this one.
    expect(loggedIds()).toEqual(['trace-42', 'trace-42']);
  });
});
