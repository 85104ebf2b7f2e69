/*
 * Turns sample records into SVG, renders them with renderPngs and judges the PNG bytes by type,
 * size and equality rather than by the SVG text. PDF invoices are judged by their bytes as well,
 * while bills and initials are compared as plain values. The sample records are shared by the
 * tests, so a case that needs a variant spreads a copy instead of changing them.
 */
import { detectFileType } from '../../../lib/file-signature';
import { avatarSvg, initialsOf } from './avatar';
import { fuelReceiptSvg, type FuelReceipt } from './fuel-receipt';
import { maintenancePhotoSvg } from './maintenance-photo';
import { renderPngs } from './render-pngs';
import { truckPictureSvg } from './truck-picture';
import { workshopBill, type RepairCharged } from './workshop-bill';
import { workshopInvoicePdf } from './workshop-invoice-pdf';
import { workshopReceiptSvg } from './workshop-receipt';

/**
 * The total is 62.35 × 272.15 = 16968.5525, rounded to paisas; fuelReceiptSvg takes it as given
 * and does not multiply.
 */
const RECEIPT: FuelReceipt = {
  station: 'PSO Kalma Chowk, Lahore',
  at: '2025-03-05T09:07:00.000Z',
  fuelType: 'diesel',
  litres: 62.35,
  pricePerLitre: 272.15,
  total: 16968.55,
  registration: 'LES-4821',
};
/**
 * A tanker is not a light type, so it has rear wheels at 100 and 172, and the tires photo aims at
 * the one at 172.
 */
const TRUCK = { registration: 'KHI-4416', name: 'Clifton Tanker', vehicleType: 'Tanker' };
const REPAIR: RepairCharged = {
  requestId: 42,
  workshop: 'Badami Bagh Auto Workshop, Lahore',
  issuedAt: '2025-03-05T09:07:00.000Z',
  registration: 'LES-4821',
  vehicle: 'Hino 500 FM2P',
  parts: 'Radiator hose, thermostat, 10 L coolant',
  cost: 14350,
};

/** Width and height from a PNG's header chunk, which comes first after the signature. */
function pngSize(png: Buffer): { width: number; height: number } {
  // A PNG opens with an 8-byte signature and a 4-byte chunk length, so the chunk's name is at 12,
  // its width at 16 and its height at 20, both big-endian.
  expect(png.toString('latin1', 12, 16)).toBe('IHDR');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

describe('the seed drawings', () => {
  // Each row gives the width and the lowest and highest height. Slips grow with their lines (this
  // fuel receipt comes to 404), so they get a range; the fixed-size pictures repeat one number.
  it.each([
    ['a fuel receipt', fuelReceiptSvg(RECEIPT), 480, [300, 800]],
    ['a blurred fuel receipt', fuelReceiptSvg({ ...RECEIPT, blurred: true }), 480, [300, 800]],
    ['a workshop cash memo', workshopReceiptSvg(workshopBill(REPAIR)), 480, [300, 800]],
    ['a truck', truckPictureSvg(TRUCK), 640, [400, 400]],
    [
      'a maintenance photo',
      maintenancePhotoSvg({
        key: '42/1',
        moment: 'before',
        category: 'tires',
        truck: TRUCK,
        takenAt: RECEIPT.at,
      }),
      640,
      [480, 480],
    ],
    ['an avatar', avatarSvg('Muhammad Imran Khan'), 256, [256, 256]],
  ] as const)(
    'renders %s as the same small PNG every time',
    (_name, svg, width, [lowest, highest]) => {
      const [first, second] = renderPngs([svg, svg]);

      expect(first && second && first.equals(second)).toBe(true);
      const png = first ?? Buffer.alloc(0);
      expect(detectFileType(png)?.mimeType).toBe('image/png');
      const size = pngSize(png);
      expect(size.width).toBe(width);
      expect(size.height).toBeGreaterThanOrEqual(lowest);
      expect(size.height).toBeLessThanOrEqual(highest);
      expect(png.length).toBeGreaterThan(3_000);
      expect(png.length).toBeLessThan(100_000);
    },
  );

  it('draws each record’s own picture', () => {
    const pictures = renderPngs([
      fuelReceiptSvg(RECEIPT),
      fuelReceiptSvg({ ...RECEIPT, litres: 62.36 }),
      fuelReceiptSvg({ ...RECEIPT, station: 'Shell Ferozepur Road, Lahore' }),
    ]).map((png) => png.toString('base64'));

    // Buffers in a Set compare by identity, hence the base64 strings. The changed litres leave the
    // key alone, so that slip differs only in its printed quantity.
    expect(new Set(pictures).size).toBe(3);
  });

  it('escapes the text it draws', () => {
    // No brand matches this station, so the whole text becomes the heading. A raw & or < would
    // break the SVG, and renderPngs would throw.
    const [png] = renderPngs([
      fuelReceiptSvg({ ...RECEIPT, station: 'Ali & Sons <Filling> "Station" \'24\'' }),
    ]);

    expect(detectFileType(png ?? Buffer.alloc(0))?.mimeType).toBe('image/png');
  });

  it('keeps the drawings in order over many threads, and reports a drawing that fails', () => {
    const svgs = Array.from({ length: 60 }, (_, n) => avatarSvg(`Driver ${n} Khan`));

    const pictures = renderPngs(svgs);

    expect(pictures).toHaveLength(60);
    // With three threads, 60 drawings split into shares of 20, and these indexes fall in the
    // first, second and third share.
    for (const n of [0, 31, 59]) {
      expect(pictures[n]?.equals(renderPngs([svgs[n] ?? ''])[0] ?? Buffer.alloc(0))).toBe(true);
    }
    // The thread posts the parse error back as a message, and renderPngs throws it again under
    // this prefix.
    expect(() => renderPngs(['<svg'])).toThrow(/Drawing a seed picture failed/);
  });

  it.each([
    ['Muhammad Imran Khan', 'MK'],
    ['  bilal   ahmed ', 'BA'],
    ['Ayesha', 'A'],
  ])('writes the initials of %p as %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('a workshop bill', () => {
  it.each([
    ['three parts', REPAIR.parts, 14350],
    ['one part', 'Left side mirror assembly', 6000],
    ['an odd cost', 'Radiator hose, thermostat, 10 L coolant', 8551],
  ])('adds its lines up to the cost with %s', (_case, parts, cost) => {
    const bill = workshopBill({ ...REPAIR, parts, cost });

    expect(bill.lines.map((line) => line.description)).toEqual([
      ...parts.split(', ').map((part) => part.charAt(0).toUpperCase() + part.slice(1)),
      'Labour',
    ]);
    expect(bill.lines.reduce((sum, line) => sum + line.amount, 0)).toBe(cost);
    expect(bill.lines.every((line) => line.amount > 0)).toBe(true);
    expect(bill.total).toBe(cost);
  });

  it('comes as a one-page PDF invoice, the same bytes for the same bill', () => {
    const pdf = workshopInvoicePdf(workshopBill(REPAIR));

    expect(detectFileType(pdf)?.mimeType).toBe('application/pdf');
    expect(pdf.toString('latin1').trimEnd().endsWith('%%EOF')).toBe(true);
    // The \b keeps the page tree's /Type /Pages from counting as a page.
    expect(pdf.toString('latin1').match(/\/Type \/Page\b/g)).toHaveLength(1);
    expect(pdf.length).toBeLessThan(20_000);
    expect(workshopInvoicePdf(workshopBill(REPAIR)).equals(pdf)).toBe(true);
    expect(workshopInvoicePdf(workshopBill({ ...REPAIR, cost: 14400 })).equals(pdf)).toBe(false);
  });
});
