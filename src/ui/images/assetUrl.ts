/** The URL of a file shipped with the app ("assets/…" paths), served from the app's origin. */
export function assetUrl(path: string): string {
  return "/" + path.replace(/^\/+/, "");
}
