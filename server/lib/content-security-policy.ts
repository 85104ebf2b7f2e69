import { createHash } from 'node:crypto';

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&quot;': '"',
  '&#39;': "'",
  '&apos;': "'",
  '&lt;': '<',
  '&gt;': '>',
};
const decode = (text: string) =>
  text.replace(/&(?:amp|quot|#39|apos|lt|gt);/g, (e) => ENTITIES[e] ?? e);

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** Scripts the page runs from its own text: event handler attributes and inline script elements. */
function inlineScripts(html: string): { handlers: string[]; blocks: string[] } {
  const handlers = [...html.matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map((match) =>
    decode(match[1] ?? match[2] ?? ''),
  );
  const blocks = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes = '']) => {
      if (/\bsrc\s*=/i.test(attributes)) return false;
      const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
      // data blocks (application/json) are never run, so they need no permission
      return type === undefined || type === 'module' || type.endsWith('javascript');
    })
    .map(([, , body = '']) => body);
  return { handlers, blocks };
}

/**
 * The Content-Security-Policy of one of the web app's pages: its code only from this origin
 * (plus the inline scripts the page itself carries, each by its hash), its calls only to this
 * origin and to the page's own blob: and data: addresses (a picked photo is read back through
 * them before it is sent), its service worker from here, and no page may frame it. Styles may be
 * inline: react-native-web writes every style at run time.
 */
export function contentSecurityPolicy(html: string): string {
  const { handlers, blocks } = inlineScripts(html);
  const hashes = [...new Set([...handlers, ...blocks])].map(sha256);
  const scriptSources = ["'self'", ...(handlers.length > 0 ? ["'unsafe-hashes'"] : []), ...hashes];
  return [
    "default-src 'self'",
    `script-src ${scriptSources.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' blob: data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
