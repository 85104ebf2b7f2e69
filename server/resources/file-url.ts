/**
 * The absolute download address of an uploaded file, as the files route serves it. Files are
 * fetched with the bearer token, like every other API call.
 */
export function fileUrl(origin: string, fileId: number | null): string | null {
  return fileId === null ? null : `${origin}/api/v1/files/${fileId}`;
}
