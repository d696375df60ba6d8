import { currentReaderBook } from "../app/appState";
import { appContext } from "../context/AppContext";
import { documentsDir } from "../downloads/documentsDir";
import { safePathUnder } from "../downloads/safePath";
import { stableHash } from "../format/stableHash";
import { preCacheDebugLog } from "./imageDebug";
import { isLocalPath } from "./imageUrls";

// Every local path derived from a network picture is kept with the URL it
// came from (the context's `coreState.derivedLocalPaths`), so a stored local
// path can be turned back into its URL.

/**
 * The local file of a network picture: <documents>/<book id>/<path after the
 * last "com/", without its extension>-<hash of the URL><extension>, where the
 * extension is ".webp" when the URL asks for WebP. A local path is answered
 * unchanged; a URL without "com/" or without an extension has none ("").
 */
export function getLocalPathByNet(url: string, options: { bookId?: string | null } = {}): string {
  preCacheDebugLog("getLocalPathByNet", "netUrl = " + url);
  if (isLocalPath(url)) return url;
  const com = url.lastIndexOf("com/");
  if (com < 0) return "";
  const from = com + 4;
  const query = url.lastIndexOf("?");
  const part = url.slice(from, query >= from ? query : url.length);
  const dot = part.lastIndexOf(".");
  if (dot < 0) return "";
  const stem = part.slice(0, dot);
  const extension = url.includes("/format,webp") ? ".webp" : part.slice(dot);
  const bookId = options.bookId ?? openBookId();
  const docs = documentsDir();
  const bookFolder = safePathUnder(docs, bookId);
  if (bookFolder === "") return "";
  const path = safePathUnder(bookFolder, stem + "-" + stableHash(url) + extension);
  if (path === "") return "";
  appContext().coreState.derivedLocalPaths.set(path, url);
  return path;
}

/** The network URL a local path was derived from, when this run derived it. */
export function netUrlOfLocalPath(path: string): string | null {
  return appContext().coreState.derivedLocalPaths.get(path) ?? null;
}

/** The open reader's book id as text; "null" when no book is open. */
function openBookId(): string {
  let book: unknown;
  try {
    book = currentReaderBook();
  } catch (error) {
    preCacheDebugLog("getLocalPathByNet", "no reader yet: " + String(error));
    return "null";
  }
  if (typeof book !== "object" || book === null) return "null";
  return String((book as { id?: unknown }).id ?? "null");
}
