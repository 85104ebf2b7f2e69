// Build step: the app's own notice for a file that fails to load covers the files it loads as the
// user moves on, but not the scripts index.html itself names: when one of those fails the app
// never starts and the page would stay blank. This step gives each of them an error handler that
// shows a plain notice of the page's own, with a Retry that loads the page again.
import fs from 'node:fs';
import path from 'node:path';

const NOTICE_ID = 'wayloom-load-failure';
const NOTICE_TEXT = 'Wayloom could not be loaded. Check the connection and try again.';

// Drawn before any of the app's code or fonts: system type, the app's navy and page grey.
const NOTICE =
  `<div id="${NOTICE_ID}" role="alert" style="display:none;position:fixed;inset:0;` +
  'flex-direction:column;align-items:center;justify-content:center;gap:16px;padding:24px;' +
  'background:#F5F7FA;color:#16324F;font:16px/1.5 system-ui,sans-serif;text-align:center">' +
  `<p style="margin:0;max-width:420px">${NOTICE_TEXT}</p>` +
  '<button type="button" onclick="location.reload()" style="min-height:48px;padding:0 24px;' +
  'border:0;border-radius:24px;background:#16324F;color:#fff;font:600 15px system-ui,sans-serif;' +
  'cursor:pointer">Retry</button></div>';

const SHOW_NOTICE = `document.getElementById('${NOTICE_ID}').style.display='flex'`;

/** Adds the notice to index.html and the handler to each of its scripts; returns a summary. */
export function writeFirstLoadFailure(webDir: string): string {
  const indexFile = path.join(webDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const bodyStart = /<body[^>]*>/.exec(html);
  if (!bodyStart) throw new Error(`${indexFile} has no <body>.`);
  let scripts = 0;
  const handled = html.replace(/<script src="([^"]+)"/g, (tag) => {
    scripts += 1;
    return `${tag} onerror="${SHOW_NOTICE}"`;
  });
  if (scripts === 0) throw new Error(`${indexFile} names no script.`);
  const at = handled.indexOf(bodyStart[0]) + bodyStart[0].length;
  fs.writeFileSync(indexFile, `${handled.slice(0, at)}${NOTICE}${handled.slice(at)}`);
  return `${scripts} scripts of index.html show a notice with Retry when they fail to load`;
}

if (require.main === module) {
  const [webDir] = process.argv.slice(2);
  if (!webDir)
    throw new Error('Usage: tsx scripts/web-build/first-load-failure.ts <web build folder>');
  try {
    console.log(writeFirstLoadFailure(webDir));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
