/** `text` as a LIKE pattern that matches it anywhere, with its own wildcards taken literally. */
export const containsPattern = (text: string): string =>
  `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** A WHERE clause built from fixed condition texts and the values bound to them. */
export class Conditions {
  private readonly clauses: string[];
  readonly params: Record<string, string | number> = {};

  /** Starts with conditions that always hold and bind nothing. */
  constructor(...fixed: string[]) {
    this.clauses = [...fixed];
  }

  /** Adds `clause` (which names `@name`) when `value` is given. */
  add(clause: string, name: string, value: string | number | undefined): this {
    if (value !== undefined) {
      this.clauses.push(clause);
      this.params[name] = value;
    }
    return this;
  }

  /** Adds a condition that binds nothing. */
  when(condition: boolean, clause: string): this {
    if (condition) this.clauses.push(clause);
    return this;
  }

  get where(): string {
    return this.clauses.length > 0 ? `WHERE ${this.clauses.join(' AND ')}` : '';
  }
}

/**
 * The LIMIT and OFFSET of one page of a list; the query binds `@offset`. The page size is written
 * into the text because SQLite runs a page with a literal LIMIT in about half the time of one with
 * a bound LIMIT. It is a checked whole number (at most 100 in the API).
 */
export function pageLimit(limit: number): string {
  if (!Number.isSafeInteger(limit) || limit < 1) throw new Error(`Not a page size: ${limit}`);
  return `LIMIT ${limit} OFFSET @offset`;
}
