/**
 * The absolute address of an uploaded file, kept as a path relative to the uploads folder.
 * Files are fetched with the bearer token, like every other API call.
 */
export function fileUrl(origin: string, storedPath: string | null): string | null {
  if (storedPath === null) return null;
  const encoded = storedPath.split('/').map(encodeURIComponent).join('/');
  return `${origin}/api/v1/files/${encoded}`;
}
