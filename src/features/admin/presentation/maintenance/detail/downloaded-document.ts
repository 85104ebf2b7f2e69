/** A file's bytes as downloaded, with what it should be opened as. */
export type DownloadedDocument = {
  bytes: ArrayBuffer;
  fileName: string;
  mimeType: string;
};
