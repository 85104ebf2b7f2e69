import * as DocumentPicker from 'expo-document-picker';

import type { PickedFile } from '@/core/network/multipart';
import { MAX_UPLOAD_BYTES } from '@contract/vocabulary/uploads';

import { documentStart } from './document-start';

const MEGABYTE = 1024 * 1024;

export const NOT_A_PDF = 'This file is not a PDF. Choose a PDF file.';
export const PDF_TOO_LARGE = `The PDF is larger than ${MAX_UPLOAD_BYTES / MEGABYTE} MB. Choose a smaller file.`;
export const PDF_UNREADABLE = 'Could not read the PDF. Try again or choose another file.';

const PDF_TYPE = 'application/pdf';
/** Every PDF starts with these bytes, whatever its name says. */
const PDF_SIGNATURE = '%PDF-';

/** A PDF the user picked: its name and size as the user knows them, and the file to upload. */
export type PickedPdf = { name: string; size: number; file: PickedFile };

/**
 * One PDF from the phone's documents or the browser's file chooser, checked as the server will
 * check it: no larger than an upload may be, and a PDF by its first bytes. Null when the user
 * backs out; a refused or unreadable file fails with the message to show.
 */
export async function pickPdf(): Promise<PickedPdf | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: PDF_TYPE,
    multiple: false,
    copyToCacheDirectory: true,
    // The browser's file is handed on as it is, never read whole into memory.
    base64: false,
  }).catch(() => {
    throw new Error(PDF_UNREADABLE);
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;

  const { size, start } = await documentStart(asset, PDF_SIGNATURE.length).catch(() => {
    throw new Error(PDF_UNREADABLE);
  });
  if (String.fromCharCode(...start) !== PDF_SIGNATURE) throw new Error(NOT_A_PDF);
  if (size > MAX_UPLOAD_BYTES) throw new Error(PDF_TOO_LARGE);
  return {
    name: asset.name,
    size,
    file: asset.file ?? { uri: asset.uri, name: asset.name, type: PDF_TYPE },
  };
}
