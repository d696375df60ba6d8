import { currentReaderBook } from "../app/appState";
import { appContext } from "../context/AppContext";
import { documentsDir } from "../downloads/documentsDir";
import { isSafelyUnder, safePathUnder } from "../downloads/safePath";
import { stableHash } from "../format/stableHash";
import { log } from "../log/log";
import { preCacheDebugLog } from "./imageDebug";
import { isLocalPath } from "./imageUrls";

// Every local path derived from a network picture is kept with the URL it
// came from (the context's `coreState.derivedLocalPaths`), so a stored local
// path can be turned back into its URL.

/**
 * The local file of a network picture: <documents>/<book id>/<path after the
 * last "com/", without its extension>-<hash of the URL><extension>, where the
 * extension is ".webp" when the URL asks for WebP. A local path is answered
 * unchanged when it lies in the documents folder (`confinedLocalPath`). There
 * is none (""): for a local path outside it, before start-up has read the
 * documents folder, or for a URL without "com/" or without an extension.
 */
export function getLocalPathByNet(url: string, options: { bookId?: string | null } = {}): string {
  preCacheDebugLog("getLocalPathByNet", "netUrl = " + url);
  if (isLocalPath(url)) return confinedLocalPath(url);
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
  if (docs === "") {
    preCacheDebugLog("getLocalPathByNet", "the documents folder is not known yet");
    return "";
  }
  const bookFolder = safePathUnder(docs, bookId);
  if (bookFolder === "") return "";
  const path = safePathUnder(bookFolder, stem + "-" + stableHash(url) + extension);
  if (path === "") return "";
  appContext().coreState.derivedLocalPaths.set(path, url);
  return path;
}

/**
 * A local path handed in from outside (a stored picture path, a queued
 * pre-cache entry) as it stands when it lies in the documents folder, as a
 * path built here would; "" (logged) for anything else: another folder, a
 * climbing or escaped segment, a "file:" URL, or no documents folder yet.
 */
export function confinedLocalPath(path: string): string {
  if (isSafelyUnder(documentsDir(), path)) return path;
  log("local path outside the documents folder refused: " + path.slice(0, 200));
  return "";
}

/** Whether a path is one of the app's own files in the documents folder, as `confinedLocalPath` keeps it (not logged). */
export function isOwnFile(path: string): boolean {
  return isSafelyUnder(documentsDir(), path);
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
