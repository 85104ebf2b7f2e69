/*
 * Checks how a list request becomes a page and how that page is answered. A test app gains one
 * extra route that runs a query through pageOf, slices a fixed list and wraps the slice in the
 * driver or admin shape. Some cases call pageOf or driverPage directly, while the others go
 * through the route, so that query validation and error answers are covered too. The app is built
 * once and shared, which works because the route just reads a constant list.
 */
import { Type, type Static } from '@sinclair/typebox';

import { buildTestApp, type TestApp } from '../test/test-app';
import { adminPage, driverPage, PageQuery, pageOf } from './pagination';

const ListQuery = Type.Object({ ...PageQuery }, { additionalProperties: false });
type ListQuery = Static<typeof ListQuery>;

/**
 * 32 divides evenly by neither 15 nor 10, so the last page is a partial one: 32 / 15 rounds up to
 * 3 pages and 32 / 10 to 4.
 */
const NUMBERS = Array.from({ length: 32 }, (_, index) => index + 1);

let t: TestApp;
beforeAll(async () => {
  t = await buildTestApp({
    extend: (app) => {
      // a list of 32 numbers in both shapes, paged as the API's lists are
      app.get<{ Querystring: ListQuery; Params: { shape: string } }>(
        '/api/v1/test/numbers/:shape',
        { schema: { querystring: ListQuery } },
        (request) => {
          // Throws the 422 for an out-of-range value before anything is sliced.
          const page = pageOf(request.query);
          const items = NUMBERS.slice(page.offset, page.offset + page.perPage);
          const shape = request.params.shape === 'admin' ? adminPage : driverPage;
          return shape(items, NUMBERS.length, page);
        },
      );
    },
  });
});
afterAll(() => t.app.close());

const list = (query: string, shape = 'driver') =>
  t.app.inject({ url: `/api/v1/test/numbers/${shape}?${query}` });

describe('pageOf', () => {
  it.each([
    [{}, { page: 1, perPage: 15, offset: 0 }],
    [{ page: 3 }, { page: 3, perPage: 15, offset: 30 }],
    [
      { page: 2, per_page: 100 },
      { page: 2, perPage: 100, offset: 100 },
    ],
  ])('reads %j as %j', (query, page) => {
    expect(pageOf(query)).toEqual(page);
  });
});

describe('paged lists', () => {
  it('answers the first 15 in the driver shape by default', async () => {
    const response = await list('');

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      data: NUMBERS.slice(0, 15),
      meta: { current_page: 1, last_page: 3, per_page: 15, total: 32 },
    });
  });

  it('answers the admin shape with the paginator nested in data', async () => {
    const response = await list('page=2&per_page=10', 'admin');

    expect(response.json()).toEqual({
      data: {
        data: NUMBERS.slice(10, 20),
        current_page: 2,
        last_page: 4,
        per_page: 10,
        total: 32,
      },
    });
  });

  // Page 9 of 15 starts at offset 120, beyond the 32 numbers, so the slice is empty while
  // last_page still comes from the total.
  it('answers a page past the end with no items and the real last page', async () => {
    const response = await list('page=9');

    expect(response.json()).toEqual({
      data: [],
      meta: { current_page: 9, last_page: 3, per_page: 15, total: 32 },
    });
  });

  // 0 / 15 rounds up to 0 pages, which metaOf raises to 1. This calls driverPage directly because
  // the route's list is never empty.
  it('counts an empty list as one page', () => {
    expect(driverPage([], 0, pageOf({})).meta).toEqual({
      current_page: 1,
      last_page: 1,
      per_page: 15,
      total: 0,
    });
  });

  // The range messages come from pageOf; the integer ones come from the query schema, before the
  // handler runs.
  it.each([
    ['per_page=101', { per_page: ['The per page field must not be greater than 100.'] }],
    ['per_page=0', { per_page: ['The per page field must be at least 1.'] }],
    ['page=0', { page: ['The page field must be at least 1.'] }],
    ['page=two', { page: ['The page field must be an integer.'] }],
    ['per_page=1.5', { per_page: ['The per page field must be an integer.'] }],
  ])('refuses %s with a 422 under its key', async (query, errors) => {
    const response = await list(query);

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: expect.any(String),
      code: 'validation_failed',
      errors,
    });
  });
});
