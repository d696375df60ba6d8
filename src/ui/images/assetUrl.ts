import { mediaUrl } from "../../core/images/mediaAddress";
import { PLACEHOLDER_PICTURE } from "../common/appImagePath";

/**
 * The URL of a picture by its path: a file shipped with the app ("assets/…")
 * from the app's root, a web address or a story-server link as the media
 * gate lets it through, and the placeholder picture for an address that may
 * not load; nothing ("") for no path.
 */
export function assetUrl(path: string): string {
  if (path === "") return "";
  return mediaUrl(path) ?? "/" + PLACEHOLDER_PICTURE;
}
