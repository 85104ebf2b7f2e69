import { Type, type IntegerOptions, type StringOptions } from '@sinclair/typebox';

/**
 * The schema keywords the server's validator adds for what people type and send: free texts
 * without control or bidirectional characters, and integers that are finite and exact. The
 * server teaches its validator both (`server/lib/free-text.ts`, `server/lib/whole-number.ts`).
 */
export type FreeTextKind = 'line' | 'multiline';

export const FREE_TEXT_KEYWORD = 'freeText';
export const WHOLE_NUMBER_KEYWORD = 'wholeNumber';

/** A one-line text field: a name, a station, a title, a search. */
export const LineText = (options: StringOptions = {}) =>
  Type.String({ ...options, [FREE_TEXT_KEYWORD]: 'line' });

/** A text field that may run over several lines: notes, descriptions, reasons, comments. */
export const MultilineText = (options: StringOptions = {}) =>
  Type.String({ ...options, [FREE_TEXT_KEYWORD]: 'multiline' });

/** An integer a client sends (an id, a page): finite and exact, else "must be an integer". */
export const WholeNumber = (options: IntegerOptions = {}) =>
  Type.Integer({ ...options, [WHOLE_NUMBER_KEYWORD]: true });
