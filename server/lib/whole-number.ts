import { WHOLE_NUMBER_KEYWORD } from '@contract/schemas/free-text';

/**
 * What the contract's `WholeNumber` keyword checks. Ajv reads `1e400` in a query or a JSON body as Infinity
 * and passes it as an integer (its number keywords, `maximum` included, skip what is not
 * finite), and integers past 2^53 are no longer exact; this keyword refuses both.
 */

/** The part of Ajv that `addWholeNumberKeyword` uses (Fastify brings its own Ajv). */
interface KeywordHost {
  addKeyword(definition: {
    keyword: string;
    schemaType: 'boolean';
    validate: (on: boolean, data: unknown) => boolean;
  }): unknown;
}

/** An Ajv plugin for Fastify's `ajv.plugins`: teaches the validator the whole-number keyword. */
export function addWholeNumberKeyword<Ajv extends KeywordHost>(ajv: Ajv): Ajv {
  ajv.addKeyword({
    keyword: WHOLE_NUMBER_KEYWORD,
    schemaType: 'boolean',
    // no `type`: Ajv's own number type leaves Infinity out, so the keyword would never see it;
    // what is not a number at all is the `type` keyword's to report
    validate: (on, data) => !on || typeof data !== 'number' || Number.isSafeInteger(data),
  });
  return ajv;
}
