import { isOwnFile } from "../../core/images/localPaths";
import { mediaAddress } from "../../core/images/mediaAddress";

/**
 * Where a video player loads a source from: one of the app's cached files
 * from its bytes, a web address as the media gate lets it through; null when
 * it may not load (the gate logged it).
 */
export function videoSourceOf(path: string): { path: string; kind: "network" | "file" } | null {
  if (isOwnFile(path)) return { path, kind: "file" };
  const address = mediaAddress(path);
  return address?.kind === "web" ? { path: address.url, kind: "network" } : null;
}
