/*
 * Checks the names downloads are saved under and the types that may open in a tab.
 */
import { documentFileName, opensInTab } from './document-file';

describe('documentFileName', () => {
  // In 'Ravi Road (May).pdf' the space and the bracket after it each become an underscore, hence
  // the double one. '..' loses its leading dots and falls back.
  it.each([
    ['invoice-114.pdf', 'invoice-114.pdf'],
    ['../../secrets/token.pdf', 'token.pdf'],
    ['C:\\scans\\bill.pdf', 'bill.pdf'],
    ['Ravi Road (May).pdf', 'Ravi_Road__May_.pdf'],
    ['..', 'receipt'],
    ['', 'receipt'],
    [null, 'receipt'],
  ])('%p is saved as %p', (given, saved) => {
    expect(documentFileName(given)).toBe(saved);
  });
});

describe('opensInTab', () => {
  it.each([
    ['application/pdf', true],
    ['Application/PDF', true],
    ['image/png', true],
    ['text/html', false],
    ['image/svg+xml', false],
    ['application/octet-stream', false],
    ['', false],
  ])('%p: %p', (type, opens) => {
    expect(opensInTab(type)).toBe(opens);
  });
});
