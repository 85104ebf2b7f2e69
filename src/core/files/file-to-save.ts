/** A downloaded file to keep on the device. */
export type FileToSave = {
  readonly fileName: string;
  readonly contentType: string;
  readonly bytes: ArrayBuffer;
};
