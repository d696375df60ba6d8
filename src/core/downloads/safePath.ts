import { stableHash } from "../format/stableHash";
import { log } from "../log/log";

// Local file names come from outside input (picture URLs, book ids from the
// server or from web links). They must never leave their folder.

const SAFE_SEGMENT = /^[A-Za-z0-9._-]+$/;

/**
 * The segments of a relative path made safe: percent escapes decoded, the
 * text split on "/"; an empty, "." or ".." segment refuses the whole path
 * (null); a segment with any other character than [A-Za-z0-9._-] becomes its
 * stable hash, so names in other scripts still give a file.
 */
export function safeSegments(relative: string): string[] | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch (error) {
    log("unsafe local path (bad escape) " + relative + ": " + String(error));
    return null;
  }
  const segments = decoded.split("/");
  if (segments.some((s) => s === "" || s === "." || s === "..")) {
    log("unsafe local path refused: " + relative);
    return null;
  }
  return segments.map((s) => (SAFE_SEGMENT.test(s) ? s : stableHash(s)));
}

/** `folder` + "/" + the safe form of `relative`, or "" when it is refused or would leave the folder. */
export function safePathUnder(folder: string, relative: string): string {
  const segments = safeSegments(relative);
  if (!segments) return "";
  const path = folder + "/" + segments.join("/");
  return path.startsWith(folder + "/") ? path : "";
}

/**
 * True when `path` lies inside `folder` as a path this module could have
 * built: `folder` is known (not ""), and the rest is one or more segments
 * already in their safe form (no "..", ".", empty segment, escape or other
 * script).
 */
export function isSafelyUnder(folder: string, path: string): boolean {
  if (folder === "" || !path.startsWith(folder + "/")) return false;
  const relative = path.slice(folder.length + 1);
  return safeSegments(relative)?.join("/") === relative;
}
