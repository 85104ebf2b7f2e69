import { FREE_TEXT_KEYWORD, type FreeTextKind } from '@contract/schemas/free-text';

/**
 * The rule for the free texts people type (names, stations, titles, reasons, notes, searches):
 * no C0 control characters (NUL, ESC, BEL, …), no bidirectional embedding, override or isolate
 * characters (U+202A–U+202E, U+2066–U+2069), which can make a text read differently from what it
 * holds, and no lone surrogates, which cannot be stored as UTF-8 without silently becoming U+FFFD.
 * A multi-line text may hold tabs and line breaks. The schemas that carry the rule
 * (`LineText`, `MultilineText`) are the contract's; this teaches the validator to apply it, and
 * its failures read as `freeTextMessage`.
 */
const NOT_ALLOWED: Record<FreeTextKind, RegExp> = {
  line: /[\u0000-\u001f\u202a-\u202e\u2066-\u2069]|\p{Cs}/u,
  multiline: /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u202a-\u202e\u2066-\u2069]|\p{Cs}/u,
};

export const freeTextMessage = (label: string) =>
  `The ${label} field contains characters that are not allowed.`;

export const isAllowedFreeText = (text: string, kind: FreeTextKind): boolean =>
  !NOT_ALLOWED[kind].test(text);

/** The part of Ajv that `addFreeTextKeyword` uses (Fastify brings its own Ajv). */
interface KeywordHost {
  addKeyword(definition: {
    keyword: string;
    type: 'string';
    schemaType: 'string';
    validate: (kind: FreeTextKind, data: string) => boolean;
  }): unknown;
}

/** An Ajv plugin for Fastify's `ajv.plugins`: teaches the validator the free-text keyword. */
export function addFreeTextKeyword<Ajv extends KeywordHost>(ajv: Ajv): Ajv {
  ajv.addKeyword({
    keyword: FREE_TEXT_KEYWORD,
    type: 'string',
    schemaType: 'string',
    validate: (kind, data) => isAllowedFreeText(data, kind),
  });
  return ajv;
}
