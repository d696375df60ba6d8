import { isOwnFile } from "./localPaths";
import { type MediaAddress, mediaAddress } from "./mediaAddress";

/** Where a view or a player loads a source from. */
export type MediaSource = { readonly kind: "file"; readonly path: string } | MediaAddress;

/**
 * One of the app's cached files as it stands, else what the media gate lets
 * through (a web address or an app asset); null for none or a refused one.
 */
export function mediaSource(source: string | null | undefined): MediaSource | null {
  if (!source) return null;
  if (isOwnFile(source)) return { kind: "file", path: source };
  return mediaAddress(source);
}
