// Build step: with the web app split into a file per route, the browser would learn of the
// login's files one at a time (the layouts, then the page the root routes to). This step reads
// the export's source maps to find the file of each route, names the login's chain in index.html
// as scripts beside the entry, so that they come in the first round, and writes the files of
// each role's home into it, for the app to load together before it shows that home. The file of
// what the later pages share leaves index.html: the login's pages come with the entry
// (src/shell/entry.web.ts), and the app loads that file with the first later page
// (src/shell/chunks/shared-files.ts); a check makes sure the scripts left hold every module the
// login's pages require. That file is split by the homes that need its modules (shared-split.ts),
// so that a signed-in reload of a home waits only for its own part. The maps are removed
// afterwards: the server does not need them.
import fs from 'node:fs';
import path from 'node:path';

import { PAGE_FILES_ELEMENT, type PageFiles } from '../../src/shell/chunks/page-files-element';
import { checkFirstLoadClosure } from './first-load-closure';
import { splitSharedFile } from './shared-split';

const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

/** The routes (under src/app, without extension) that show the login on a cold load. */
const LOGIN_CHAIN = ['index', 'splash', 'login'];
/** The router reads every layout's settings as it starts, so each layout's file is asked for then. */
const isLayout = (route: string) => route === '_layout' || route.endsWith('/_layout');
/**
 * Each role's home, where the redirect rules send a user, with the routes that draw it and the
 * administrator's frame, which its layout loads on its own (src/shell/router/admin-shell-loader.ts).
 */
const HOMES: Record<string, string[]> = {
  '/admin': ['admin/_layout', 'admin/index', '@/features/admin/presentation/shell/admin-shell'],
  '/driver': ['driver/_layout', 'driver/index'],
};

/** A module of the app's own: a route under src/app, any other by its `@/` name. */
const APP_SOURCE = /(?:^|\/)src\/(.+)\.[jt]sx?$/;
const moduleName = (underSrc: string) =>
  underSrc.startsWith('app/') ? underSrc.slice('app/'.length) : `@/${underSrc}`;
/** index.html's script of the file the bundler makes of the modules split files share. */
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
/** Every script index.html names, by address. */
const NAMED_SCRIPT = /<script src="([^"]+\.js)"/g;

/** The file address of each route and of the app's other modules, from each script's map. */
function routeFiles(webDir: string): Map<string, string> {
  const dir = path.join(webDir, SCRIPTS);
  const routes = new Map<string, string>();
  for (const name of fs.readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const map = path.join(dir, `${name}.map`);
    if (!fs.existsSync(map)) continue;
    const { sources } = JSON.parse(fs.readFileSync(map, 'utf8')) as { sources: string[] };
    for (const source of sources) {
      const underSrc = source.includes('node_modules') ? undefined : APP_SOURCE.exec(source)?.[1];
      if (underSrc)
        routes.set(moduleName(underSrc), `/${SCRIPTS.split(path.sep).join('/')}/${name}`);
    }
  }
  return routes;
}

/** The files of `routes` that have one (a route with nothing of its own is in a shared file). */
const filesOf = (routes: Map<string, string>, names: string[]) =>
  names.flatMap((name) => routes.get(name) ?? []);

/** Deletes the maps and the comments that point at them. */
function removeSourceMaps(webDir: string) {
  const dir = path.join(webDir, SCRIPTS);
  for (const name of fs.readdirSync(dir)) {
    const file = path.join(dir, name);
    if (name.endsWith('.js.map')) fs.rmSync(file);
    else if (name.endsWith('.js')) {
      const code = fs.readFileSync(file, 'utf8');
      const stripped = code.replace(/\n\/\/# sourceMappingURL=[^\n]*/, '');
      if (stripped !== code) fs.writeFileSync(file, stripped);
    }
  }
}

/** Names the login's route files and the homes' files in index.html; returns a summary. */
export function writeRouteChunks(webDir: string): string {
  const routes = routeFiles(webDir);
  const missing = ['_layout', 'login', ...Object.values(HOMES).flat()].filter(
    (route) => !routes.has(route),
  );
  if (routes.size === 0 || missing.length > 0) {
    throw new Error(`No file found for ${missing.join(', ')}: export with source maps.`);
  }
  const indexFile = path.join(webDir, 'index.html');
  const exported = fs.readFileSync(indexFile, 'utf8');
  const entryScript = exported.search(/<script src="[^"]*\/entry-[0-9a-f]+\.js"/);
  if (entryScript < 0 || !exported.includes('</head>')) {
    throw new Error(`${indexFile} has no entry script or no </head>.`);
  }
  const sharedScript = SHARED_SCRIPT.exec(exported);
  const named = new Set([...exported.matchAll(NAMED_SCRIPT)].map(([, file]) => file));
  const routeNames = [...routes.keys()].filter((name) => !name.startsWith('@/'));
  const layouts = routeNames.filter(isLayout).sort();
  // a route whose code came with the entry has no file of its own to name
  const chain = [...new Set(filesOf(routes, [...layouts, ...LOGIN_CHAIN]))].filter(
    (file) => !named.has(file),
  );
  const homes = Object.fromEntries(
    Object.entries(HOMES).map(([home, names]) => [home, filesOf(routes, names)]),
  );
  const pageFiles: PageFiles = sharedScript
    ? splitSharedFile(webDir, sharedScript[1]!, homes)
    : { shared: [], homes };
  const data = `<script type="application/json" id="${PAGE_FILES_ELEMENT}">${JSON.stringify(pageFiles)}</script>`;
  // Before the entry, so that the routes are known when the router first asks for them: a route
  // file only registers its modules, and one that is there at once draws without suspending
  // (which would hold the page back for React's reveal delay).
  const scripts = chain.map((file) => `<script src="${file}" defer></script>`).join('');
  const withScripts = `${exported.slice(0, entryScript)}${scripts}${exported.slice(entryScript)}`;
  const html = (sharedScript ? withScripts.replace(sharedScript[0], '') : withScripts).replace(
    '</head>',
    `${data}</head>`,
  );
  const firstLoad = [...html.matchAll(NAMED_SCRIPT)].map(([, file]) => path.join(webDir, file!));
  const modules = checkFirstLoadClosure(firstLoad);
  fs.writeFileSync(indexFile, html);
  removeSourceMaps(webDir);
  return (
    `${chain.length} route files of the login named in index.html, of ${routeNames.length} found; ` +
    `its ${firstLoad.length} scripts hold the ${modules} modules the login requires; ` +
    `the shared modules are in ${pageFiles.shared.length} files`
  );
}

if (require.main === module) {
  const [webDir] = process.argv.slice(2);
  if (!webDir) throw new Error('Usage: tsx scripts/web-build/route-chunks.ts <web build folder>');
  try {
    console.log(writeRouteChunks(webDir));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
