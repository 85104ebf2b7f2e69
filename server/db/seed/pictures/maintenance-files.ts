import type { AttachmentType, MaintenanceCategory } from '@contract/vocabulary/maintenance';
import type { VehicleRow } from '../../../repositories/vehicles-repository';
import { maintenancePhotoSvg } from './maintenance-photo';
import type { Picture } from './picture-batch';
import { looksOf } from './truck';
import { workshopBill } from './workshop-bill';
import { workshopInvoicePdf } from './workshop-invoice-pdf';
import { workshopReceiptSvg } from './workshop-receipt';

/** One photo or receipt of a seeded request, with what its picture needs to know. */
export interface SeededAttachment {
  requestId: number;
  /** Its place among the request's attachments, from 1. */
  number: number;
  type: AttachmentType;
  /** The stored UTC moment it was added. */
  at: string;
  category: MaintenanceCategory;
  vehicle: VehicleRow;
  /** The work order's workshop, parts and cost, which a receipt bills. */
  workshop: string | null;
  parts: string;
  cost: number | null;
  /** The workshop bills by e-mail: its receipt is a PDF invoice, not a photo of a cash memo. */
  invoiceAsPdf: boolean;
}

/** The content and the name of an attachment's file: a photo, a cash memo or an invoice. */
export function attachmentFile(attachment: SeededAttachment): {
  picture: Picture;
  filename: string;
} {
  const { type, vehicle } = attachment;
  if (type !== 'receipt') {
    const photo = maintenancePhotoSvg({
      key: `${attachment.requestId}/${attachment.number}`,
      moment: type,
      category: attachment.category,
      truck: looksOf(vehicle),
      takenAt: attachment.at,
    });
    return { picture: { svg: photo }, filename: `${type}-${attachment.number}.png` };
  }
  if (attachment.workshop === null || attachment.cost === null) {
    throw new Error(`Seeded receipt of request ${attachment.requestId} has no workshop or cost`);
  }
  const bill = workshopBill({
    requestId: attachment.requestId,
    workshop: attachment.workshop,
    issuedAt: attachment.at,
    registration: vehicle.registration_number,
    vehicle: [vehicle.make, vehicle.model].filter(Boolean).join(' '),
    parts: attachment.parts,
    cost: attachment.cost,
  });
  return attachment.invoiceAsPdf
    ? { picture: { bytes: workshopInvoicePdf(bill) }, filename: `invoice-${bill.number}.pdf` }
    : {
        picture: { svg: workshopReceiptSvg(bill) },
        filename: `receipt-${attachment.number}.png`,
      };
}
