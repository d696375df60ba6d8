import { join, resolve, sep } from "node:path";
import { cutForLog } from "./logText";

/** The file under root that a URL path names; null for any segment that could leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let segments: string[];
  try {
    segments = urlPath.split("/").map((s) => decodeURIComponent(s));
  } catch (error) {
    console.warn(`bad escape in ${cutForLog(urlPath)}: ${String(error)}`);
    return null;
  }
  if (segments.some((s) => s === "" || s === "." || s === ".." || /[\\/\0]/.test(s))) return null;
  const base = resolve(root);
  const path = join(base, ...segments);
  return path.startsWith(base + sep) ? path : null;
}
