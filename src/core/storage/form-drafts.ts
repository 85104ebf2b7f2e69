import { provider } from '@/core/container';

/**
 * What entry forms were holding when their session ended under them, kept in memory only, for
 * the one user who typed it, until that user opens the form again. Nothing here outlives the app.
 */
export class FormDrafts {
  private owner: number | null = null;
  private readonly drafts = new Map<string, unknown>();

  /** Keeps `values` of `form` for `owner`; the drafts of anyone else are dropped. */
  keep(owner: number, form: string, values: unknown): void {
    this.handOver(owner);
    this.owner = owner;
    this.drafts.set(form, values);
  }

  /** Hands back, once, what `owner` left in `form`; nothing when someone else left it. */
  take<T>(owner: number, form: string): T | undefined {
    if (owner !== this.owner) return undefined;
    const values = this.drafts.get(form) as T | undefined;
    this.drafts.delete(form);
    return values;
  }

  /** Forgets what `form` held, once it has been sent. */
  drop(form: string): void {
    this.drafts.delete(form);
  }

  /** A new session of `user`: what another user left behind is dropped. */
  handOver(user: number): void {
    if (user === this.owner) return;
    this.drafts.clear();
    this.owner = null;
  }
}

export const formDraftsProvider = provider(() => new FormDrafts());
