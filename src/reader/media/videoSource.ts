import { mediaSource } from "../../core/images/mediaSource";

/**
 * Where a video player loads a source from: one of the app's cached files
 * from its bytes, a web address as the media gate lets it through; null when
 * it may not load (the gate logged it).
 */
export function videoSourceOf(path: string): { path: string; kind: "network" | "file" } | null {
  const source = mediaSource(path);
  if (source?.kind === "file") return source;
  return source?.kind === "web" ? { path: source.url, kind: "network" } : null;
}
