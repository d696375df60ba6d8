// The app's text transforms: AES texts (aesText.ts) and "gzip-" texts.
import { gzipBase64, type TextParts } from "../../platform/compress/GzipCompressor";
import { hasPort, ports } from "../context/ports";
import { decodeBase64 } from "../format/base64";
import { isTracing, log } from "../log/log";
import { GzipTextError, gunzip, InflateBudget } from "./gunzip";

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

export { decryptAesText, encryptAesText } from "./aesText";
export { buildCipherKeys, type CipherKeys } from "./cipherKeys";

export { GzipTextError, InflateBudget, InflateBudgetError } from "./gunzip";

const GZIP_PREFIX = "gzip-";

/**
 * The most bytes one "gzip-" text may inflate to when no budget of its own is
 * given: far above the largest chat list, and a bound on what a few kilobytes
 * of crafted gzip can make the app allocate.
 */
export const MAX_GZIP_TEXT_BYTES = 64 * 1024 * 1024;

/**
 * Unpacks a "gzip-" text; any other text comes back unchanged. Concatenated
 * members decode one after the other, as gunzip does. What it inflates is
 * taken from `budget` (the texts of one record share one). Throws
 * `GzipTextError`.
 */
export function decodeGzipText(text: string, budget = new InflateBudget(MAX_GZIP_TEXT_BYTES)): string {
  if (!text.startsWith(GZIP_PREFIX)) return text;
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(text.slice(GZIP_PREFIX.length), "either");
  } catch (error) {
    throw new GzipTextError("gzip: bad base64: " + String(error), { cause: error });
  }
  const inflated = gunzip(bytes, budget);
  try {
    return strictUtf8.decode(inflated);
  } catch (error) {
    throw new GzipTextError("gzip: the content is not UTF-8", { cause: error });
  }
}

/** "gzip-" + base64 (URL-safe, padded) of the text's UTF-8 bytes gzipped at level 6, made at once. */
export function compressWithGzipPrefix(text: string): string {
  const start = traceBefore(text);
  const result = GZIP_PREFIX + gzipBase64(text);
  traceAfter(result, start);
  return result;
}

/**
 * The same text as `compressWithGzipPrefix` of the parts joined, with the
 * gzip and its base64 done by the compressor port: off the main thread
 * where the platform has a Worker.
 */
export async function compressWithGzipPrefixAsync(text: TextParts): Promise<string> {
  const start = traceBefore(text);
  const result = GZIP_PREFIX + (await ports.compressor.gzipBase64(text));
  traceAfter(result, start);
  return result;
}

/** "gzip-" + the base64 of a gzip made elsewhere (a kept list's, in the compressor's Worker). */
export function gzipPrefixed(base64: string): string {
  return GZIP_PREFIX + base64;
}

// The two trace lines of a compression, with its time; built, and the clock read, only when traces go somewhere.
function traceBefore(text: TextParts): number {
  if (!isTracing()) return 0;
  const length = typeof text === "string" ? text.length : text.reduce((sum, part) => sum + part.length, 0);
  log("压缩前的长度为" + length);
  return debugNow();
}

function traceAfter(result: string, start: number): void {
  if (!isTracing()) return;
  log("压缩后的长度为" + result.length + "          耗时" + (debugNow() - start) + "ms");
}

// The timing is a debug line only: without a clock (a bare test) it reads 0.
function debugNow(): number {
  return hasPort("clock") ? ports.clock.now() : 0;
}
