// Build step: the browser learns of the fonts, and of the files of a signed-in user's section,
// only once the entry has arrived and run, which on a phone is most of the start. This step has
// index.html ask for them at once, beside the entry: the fonts the first screen waits for (text
// and icons), and, for a reload of a signed-in tab at a section's address, that section's home
// files with the part of the shared files they need (as listed by the route step). They are only
// fetched ahead (preload): the app still runs each when it needs it, as before. They are asked
// for at low priority, as the entry is: none of them is of use before the entry has run, and the
// page's first paint does not wait for them.
import fs from 'node:fs';
import path from 'node:path';

import { PAGE_FILES_ELEMENT } from '../../src/shell/chunks/page-files-element';

/**
 * The fonts the first screen is drawn with: the weights src/core/theme/fonts.ts names for it and
 * the icon font (the login's fields carry icons).
 */
export const FIRST_SCREEN_FONTS = [
  'Poppins_400Regular',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
  'MaterialCommunityIcons',
];

/** Where the browser keeps the session's token (src/core/storage/secure-storage.web.ts). */
const TOKEN_KEY = 'auth_token';

/** Every file under `dir`, by its address from the build's root. */
function addressesUnder(webDir: string, dir: string): string[] {
  const full = path.join(webDir, dir);
  if (!fs.existsSync(full)) return [];
  return fs
    .readdirSync(full, { recursive: true, encoding: 'utf8' })
    .map((name) => `/${path.join(dir, name).split(path.sep).join('/')}`);
}

/** The exported file of each first-screen font; throws when one is missing. */
export function fontAddresses(assets: string[]): string[] {
  return FIRST_SCREEN_FONTS.map((family) => {
    const file = assets.find((address) =>
      new RegExp(`/${family}\\.[0-9a-f]+\\.ttf$`).test(address),
    );
    if (!file) throw new Error(`The export has no font file for ${family}.`);
    return file;
  });
}

/**
 * Run in the page's head, before any of its scripts: when the tab holds a token and the address
 * is in a section with listed home files, asks for those ahead (the home's list names the shared
 * files it needs).
 */
const SIGNED_IN_PRELOAD =
  '(function(){try{' +
  `if(!sessionStorage.getItem('${TOKEN_KEY}'))return;` +
  `var files=JSON.parse(document.getElementById('${PAGE_FILES_ELEMENT}').textContent);` +
  "var home=files.homes['/'+location.pathname.split('/')[1]];if(!home)return;" +
  'home.forEach(function(src){' +
  "var link=document.createElement('link');link.rel='preload';link.as='script';link.href=src;" +
  "link.setAttribute('fetchpriority','low');" +
  'document.head.appendChild(link);});' +
  '}catch(error){}})();';

/** Adds the early requests to index.html (after the route step's file list); returns a summary. */
export function writeEarlyRequests(webDir: string): string {
  const indexFile = path.join(webDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (!html.includes(`id="${PAGE_FILES_ELEMENT}"`) || !html.includes('</head>')) {
    throw new Error(`${indexFile} has no file list or no </head>: run the route step first.`);
  }
  const fonts = fontAddresses(addressesUnder(webDir, 'assets'));
  const links = fonts
    .map(
      (href) =>
        `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin fetchpriority="low">`,
    )
    .join('');
  const head = `${links}<script>${SIGNED_IN_PRELOAD}</script></head>`;
  fs.writeFileSync(indexFile, html.replace('</head>', head));
  return `${fonts.length} first-screen fonts and a signed-in section's files asked for with the entry`;
}

if (require.main === module) {
  const [webDir] = process.argv.slice(2);
  if (!webDir) throw new Error('Usage: tsx scripts/web-build/early-requests.ts <web build folder>');
  try {
    console.log(writeEarlyRequests(webDir));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
