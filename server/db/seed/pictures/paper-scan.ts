import { svgDocument, svgText } from './svg';

/** What a scanned paper shows: the issuer's heading, the paper, its number, holder and validity. */
export interface PaperScan {
  issuer: string;
  title: string;
  number: string;
  holder: string;
  /** As the paper prints it: "31-12-2025". */
  validUntil: string;
  accent: string;
}

const WIDTH = 640;
const HEIGHT = 420;

/** A photographed certificate on a desk: a bordered card with a band, its fields and a stamp. */
export function paperScanSvg(scan: PaperScan): string {
  const field = (y: number, label: string, value: string) =>
    svgText(80, y, label, { size: 15, fill: '#5F6B73' }) +
    svgText(260, y, value, { size: 17, fill: '#1F2A30', weight: 'bold' });
  return svgDocument(
    WIDTH,
    HEIGHT,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#4E5B61"/>` +
      `<g transform="rotate(-2 320 210)">` +
      `<rect x="40" y="30" width="560" height="360" rx="6" fill="#FBF8EF"/>` +
      `<rect x="52" y="42" width="536" height="336" fill="none" stroke="${scan.accent}" stroke-width="3"/>` +
      `<rect x="52" y="42" width="536" height="58" fill="${scan.accent}"/>` +
      svgText(320, 80, scan.issuer, {
        size: 20,
        fill: '#FFFFFF',
        weight: 'bold',
        anchor: 'middle',
      }) +
      svgText(320, 140, scan.title, {
        size: 24,
        fill: '#1F2A30',
        weight: 'bold',
        anchor: 'middle',
      }) +
      field(200, 'Number', scan.number) +
      field(240, 'Issued to', scan.holder) +
      field(280, 'Valid until', scan.validUntil) +
      `<circle cx="500" cy="320" r="42" fill="none" stroke="${scan.accent}" stroke-width="4" opacity="0.7"/>` +
      svgText(500, 326, 'VERIFIED', {
        size: 13,
        fill: scan.accent,
        weight: 'bold',
        anchor: 'middle',
      }) +
      `</g>`,
  );
}
