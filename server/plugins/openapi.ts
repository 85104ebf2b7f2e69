import fastifySwagger from '@fastify/swagger';
import fastifySwaggerUi from '@fastify/swagger-ui';
import type { FastifySchema, RouteOptions } from 'fastify';
import fp from 'fastify-plugin';

import { ErrorBody } from '@contract/schemas/error-body';
import type { DocumentedForm, FileRule } from './uploads';

export const OPENAPI_PATH = '/api/v1/openapi.json';
export const DOCS_PATH = '/api/v1/docs';

/** The documentation page runs only the swagger-ui files served here, and calls only this server. */
const DOCS_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

const FILE_KINDS: Record<FileRule['accept'], string> = {
  image: 'A JPEG, PNG, WebP, HEIC or HEIF image.',
  'image-or-pdf': 'A JPEG, PNG, WebP, HEIC or HEIF image, or a PDF.',
};

/** A multipart form as a schema: its text fields, and each file field as binary parts. */
export function formSchema(form: DocumentedForm): object {
  const files = Object.entries(form.files).map(([name, rule]): [string, object] => {
    const file = { type: 'string', format: 'binary', description: FILE_KINDS[rule.accept] };
    return [name, rule.max === 1 ? file : { type: 'array', items: file, maxItems: rule.max }];
  });
  const required = [
    ...(form.fields.required ?? []),
    ...Object.entries(form.files)
      .filter(([, rule]) => rule.required)
      .map(([name]) => name),
  ];
  return {
    type: 'object',
    properties: { ...form.fields.properties, ...Object.fromEntries(files) },
    ...(required.length > 0 ? { required } : {}),
    additionalProperties: false,
  };
}

const BINARY_ANSWER = {
  description: 'The stored file, in its own type.',
  content: { '*/*': { schema: { type: 'string', format: 'binary' } } },
};

/**
 * A route as the document shows it: grouped by its area, its multipart form as the request
 * body, every refusal in the error shape, and a file download as binary. The route's own schema
 * is left as it is, since it validates and serializes.
 */
function documented(route: RouteOptions): FastifySchema {
  const schema: Omit<FastifySchema, 'tags' | 'response'> & {
    tags?: readonly string[];
    response?: Record<string, unknown>;
  } = { ...route.schema, response: route.schema?.response as Record<string, unknown> | undefined };
  const area = /^\/api\/v1\/([^/]+)/.exec(route.url)?.[1];
  if (area) schema.tags = [area];
  const form = route.config?.form;
  if (form) schema.body = { content: { 'multipart/form-data': { schema: formSchema(form) } } };
  const answers = { ...schema.response };
  if (!Object.keys(answers).some((status) => status.startsWith('2'))) answers[200] = BINARY_ANSWER;
  schema.response = { ...answers, default: { description: 'A refusal or failure.', ...ErrorBody } };
  return schema;
}

/** The API's OpenAPI document, made from the routes' schemas, and a page that shows it. */
export const openApiPlugin = fp(
  async (app) => {
    await app.register(fastifySwagger, {
      openapi: {
        openapi: '3.1.0',
        info: {
          title: 'Wayloom API',
          version: '1',
          description:
            'The fleet API. Signed-in calls send `Authorization: Bearer <token>` from `POST /api/v1/auth/login`. Every error answer has a `message` and a stable `code`.',
        },
        components: {
          securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
        },
      },
      transform: ({ route, url }) => ({ schema: documented(route), url }),
    });
    await app.register(fastifySwaggerUi, {
      routePrefix: DOCS_PATH,
      staticCSP: DOCS_POLICY,
      validatorUrl: false,
      uiConfig: { deepLinking: true },
    });
    app.get(OPENAPI_PATH, { schema: { hide: true } }, () => app.swagger());
  },
  { name: 'openapi' },
);
