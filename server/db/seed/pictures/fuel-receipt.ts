import { pkr } from '../../../domain/fuel/notices';
import type { FuelType } from '@contract/vocabulary/fuel';
import { toApiDateTime } from '../../../lib/time';
import { displayDateTime } from '../../../reports/report-values';
import { paperSlipSvg } from './paper-slip';
import { numberByKey } from './pick-by-key';

/** The fuels the demo fleet runs on, sold by the litre at the pump. */
export type PumpFuel = Extract<FuelType, 'diesel' | 'petrol'>;

/** What a pump's till prints for one fill. */
export interface FuelReceipt {
  station: string;
  /** The stored UTC moment of the purchase. */
  at: string;
  fuelType: PumpFuel;
  litres: number;
  pricePerLitre: number;
  total: number;
  registration: string;
  /** Photographed out of focus. */
  blurred?: boolean;
}

/** The oil companies' colours, for the band across the top of their receipts. */
const BRAND_ACCENTS: [brand: string, accent: string][] = [
  ['Attock Petroleum', '#D32F2F'],
  ['Total Parco', '#1565C0'],
  ['Hascol', '#EF6C00'],
  ['Shell', '#FBC02D'],
  ['PSO', '#2E7D32'],
];
const PRODUCTS: Record<PumpFuel, string> = { diesel: 'Hi-Speed Diesel', petrol: 'Super Petrol' };

/** A photo of the receipt of a fill: the station, the product, litres, price a litre and total. */
export function fuelReceiptSvg(receipt: FuelReceipt): string {
  const brand = BRAND_ACCENTS.find(([name]) => receipt.station.startsWith(`${name} `));
  const site = brand ? receipt.station.slice(brand[0].length + 1) : null;
  const key = `${receipt.registration}/${receipt.at}`;
  return paperSlipSvg({
    key,
    blurred: receipt.blurred,
    accent: brand?.[1] ?? '#616161',
    heading: brand?.[0] ?? receipt.station,
    subheadings: site ? [site] : [],
    details: [
      ['Date', displayDateTime(toApiDateTime(receipt.at))],
      ['Receipt no.', String(Math.floor(numberByKey(key, 100_000, 1_000_000)))],
      ['Vehicle', receipt.registration],
    ],
    items: [
      ['Product', PRODUCTS[receipt.fuelType]],
      ['Quantity', `${receipt.litres.toFixed(2)} L`],
      ['Price a litre', pkr(receipt.pricePerLitre)],
    ],
    total: ['Total', pkr(receipt.total)],
    footer: ['Paid in cash · customer copy', 'Thank you for filling with us'],
  });
}
