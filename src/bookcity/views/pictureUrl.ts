/** The URL of a file shipped with the app ("assets/…"), or a picture address as the server gave it. */
export function assetUrl(path: string): string {
  if (/^[a-z]+:/i.test(path) || path.startsWith("/")) return path;
  return "/" + path;
}
