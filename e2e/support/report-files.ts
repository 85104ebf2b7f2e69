import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Renders every page of a PDF to PNG with poppler's pdftoppm (Debian's poppler-utils) and
 * returns the pages' sizes in bytes; pdftoppm fails on a file it cannot read.
 */
export function renderPdfPages(pdfPath: string): number[] {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-pdf-'));
  try {
    execFileSync('pdftoppm', ['-png', '-r', '50', pdfPath, path.join(outDir, 'page')], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    return fs
      .readdirSync(outDir)
      .filter((name) => name.endsWith('.png'))
      .sort()
      .map((name) => fs.statSync(path.join(outDir, name)).size);
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

/** The text of a PDF in reading order, as poppler's pdftotext extracts it. */
export function pdfText(pdfPath: string): string {
  return execFileSync('pdftotext', ['-layout', pdfPath, '-'], { encoding: 'utf8' });
}
