/*
 * Builds a small throwaway web build on disk, runs writeEarlyRequests over it and checks the
 * index.html it leaves. The font links are read straight from the markup. The inline script is
 * instead run in a Node vm context against a fake page, so the tests judge which files it asks for
 * rather than how it is written.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { PAGE_FILES_ELEMENT, type PageFiles } from '../../src/shell/chunks/page-files-element';
import { FIRST_SCREEN_FONTS, writeEarlyRequests } from './early-requests';

const adminHome = [
  '/js/__common-admin-driver-1a.js',
  '/js/__common-admin-5f.js',
  '/js/admin-2b.js',
  '/js/admin-shell-3c.js',
];
const driverHome = ['/js/__common-admin-driver-1a.js', '/js/driver-4d.js'];
/**
 * The `later` file is in `shared` but in neither home's list, so it would show up in a result only
 * if the script preloaded from `shared` instead of from the home's own list.
 */
const pageFiles: PageFiles = {
  shared: [
    '/js/__common-admin-driver-1a.js',
    '/js/__common-admin-5f.js',
    '/js/__common-later-6e.js',
  ],
  homes: { '/admin': adminHome, '/driver': driverHome },
};

/** A web build folder with the fonts `families` and an index.html listing `pageFiles`. */
function webBuild(families: string[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'early-requests-'));
  const fonts = path.join(dir, 'assets', 'build', 'web-fonts');
  fs.mkdirSync(fonts, { recursive: true });
  for (const family of families) fs.writeFileSync(path.join(fonts, `${family}.0f9a.ttf`), '');
  // A font outside FIRST_SCREEN_FONTS, present in each build so that a step linking every exported
  // font would fail the first test.
  fs.writeFileSync(path.join(fonts, 'Poppins_500Medium.77aa.ttf'), '');
  const list = `<script type="application/json" id="${PAGE_FILES_ELEMENT}">${JSON.stringify(pageFiles)}</script>`;
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head>${list}</head><body><script src="/js/entry-5e.js" defer></script></body></html>`,
  );
  return dir;
}

/** Runs the page's inline script with a tab holding `token`, opened at `pathname`; returns what it preloaded. */
function preloadedBy(html: string, pathname: string, token: string | null): string[] {
  // Matches only a script tag without attributes, which passes over the JSON list and the entry
  // script.
  const code = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const added: { rel: string; as: string; href: string; priority: string }[] = [];
  const document = {
    getElementById: (id: string) =>
      id === PAGE_FILES_ELEMENT ? { textContent: JSON.stringify(pageFiles) } : null,
    createElement: () => ({
      rel: '',
      as: '',
      href: '',
      priority: '',
      // The script sets the priority through setAttribute but rel, as and href as properties, so
      // the fake link has to record both ways.
      setAttribute(name: string, value: string) {
        if (name === 'fetchpriority') this.priority = value;
      },
    }),
    head: { appendChild: (link: (typeof added)[number]) => added.push(link) },
  };
  const sessionStorage = { getItem: (key: string) => (key === 'auth_token' ? token : null) };
  // The script swallows its own errors: a global it uses but this context lacks would give an
  // empty list, not an exception.
  vm.runInNewContext(code, { document, sessionStorage, location: { pathname } });
  for (const link of added) {
    expect([link.rel, link.as, link.priority]).toEqual(['preload', 'script', 'low']);
  }
  return added.map((link) => link.href);
}

it('has the page ask for the first-screen fonts at once, and only those', () => {
  const dir = webBuild(FIRST_SCREEN_FONTS);
  writeEarlyRequests(dir);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const fonts = [
    ...html.matchAll(
      /<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin fetchpriority="low">/g,
    ),
  ];
  expect(fonts.map(([, href]) => href)).toEqual(
    FIRST_SCREEN_FONTS.map((family) => `/assets/build/web-fonts/${family}.0f9a.ttf`),
  );
  // the list it reads is above it in the head
  expect(html.indexOf(PAGE_FILES_ELEMENT)).toBeLessThan(html.indexOf('<script>'));
  expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('</head>'));
});

it('fails the build when a first-screen font is not in the export', () => {
  // Leaves out the first family only, so the error must name that one.
  const dir = webBuild(FIRST_SCREEN_FONTS.slice(1));
  expect(() => writeEarlyRequests(dir)).toThrow(`no font file for ${FIRST_SCREEN_FONTS[0]}`);
});

// The section is the first part of the path: '/driver/fuel' gives '/driver', which has a list,
// while '/login' has none even with a token.
it.each([
  ['a signed-in reload of the home', '/admin', 'token-1', adminHome],
  ['a signed-in reload deeper in a section', '/driver/fuel', 'token-1', driverHome],
  ['a tab with no token', '/admin', null, []],
  ['the login', '/login', 'token-1', []],
])(
  "asks ahead for a section's files (not the later pages' shared file) only on %s",
  (_, pathname, token, expected) => {
    const dir = webBuild(FIRST_SCREEN_FONTS);
    writeEarlyRequests(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(preloadedBy(html, pathname, token)).toEqual(expected);
  },
);
