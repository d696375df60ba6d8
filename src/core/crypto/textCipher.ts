// The app's text transforms: AES texts (CBC, PKCS7, base64) and "gzip-"
// texts. The working key and IV are themselves enciphered build settings,
// opened with the bootstrap key on every call (the texts are short).
import { cbc } from "@noble/ciphers/aes.js";
import { Gunzip } from "fflate";
import { gzipText } from "../../platform/compress/GzipCompressor";
import { buildSetting } from "../../platform/settings";
import { appContext } from "../context/AppContext";
import { hasPort, ports } from "../context/ports";
import { decodeBase64, encodeBase64 } from "../format/base64";
import { isTracing, log } from "../log/log";

const ZERO_IV = new Uint8Array(16);
const utf8 = new TextEncoder();
const lenientUtf8 = new TextDecoder("utf-8");
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

export interface CipherKeys {
  bootstrapKey: string;
  keyText: string;
  ivText: string;
}

/** The build's keys; the context's `coreServices.cipherKeys` in the app (tests may give their own). */
export const buildCipherKeys = (): CipherKeys => ({
  bootstrapKey: buildSetting("aesBootstrapKey"),
  keyText: buildSetting("aesKeyText"),
  ivText: buildSetting("aesIvText"),
});

function openKeyText(text: string, bootstrapKey: string): Uint8Array {
  const plain = cbc(utf8.encode(bootstrapKey), ZERO_IV).decrypt(decodeBase64(text));
  return utf8.encode(lenientUtf8.decode(plain));
}

function workingKeyAndIv(): { key: Uint8Array; iv: Uint8Array } {
  const { bootstrapKey, keyText, ivText } = appContext().coreServices.cipherKeys();
  return { key: openKeyText(keyText, bootstrapKey), iv: openKeyText(ivText, bootstrapKey) };
}

/** The plain text of an AES text; on any failure (including a value that is no text) the input unchanged. */
export function decryptAesText<T>(value: T): T | string {
  try {
    if (typeof value !== "string") throw new TypeError(`${typeof value} is not a text`);
    const { key, iv } = workingKeyAndIv();
    return lenientUtf8.decode(cbc(key, iv).decrypt(decodeBase64(value, "either")));
  } catch (error) {
    log("aes decode error:" + String(error));
    return value;
  }
}

/** The standard base64 of a text's AES encryption; the input unchanged on failure. */
export function encryptAesText(text: string): string {
  try {
    const { key, iv } = workingKeyAndIv();
    return encodeBase64(cbc(key, iv).encrypt(utf8.encode(text)));
  } catch (error) {
    log("aes encode error:" + String(error));
    return text;
  }
}

const GZIP_PREFIX = "gzip-";

/** A "gzip-" text that does not unpack: bad base64, damaged or truncated gzip, too large, or not UTF-8. */
export class GzipTextError extends Error {
  override name = "GzipTextError";
}

/**
 * The most bytes one "gzip-" text may inflate to: far above the largest
 * record, and a bound on what a few kilobytes of crafted gzip (or a record
 * that holds another "gzip-" text) can make the app allocate.
 */
export const MAX_GZIP_TEXT_BYTES = 64 * 1024 * 1024;

/**
 * Unpacks a "gzip-" text; any other text comes back unchanged. Concatenated
 * members decode one after the other, as gunzip does. Throws `GzipTextError`.
 */
export function decodeGzipText(text: string): string {
  if (!text.startsWith(GZIP_PREFIX)) return text;
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(text.slice(GZIP_PREFIX.length), "either");
  } catch (error) {
    throw new GzipTextError("gzip: bad base64: " + String(error), { cause: error });
  }
  const inflated = gunzipWhole(bytes);
  try {
    return strictUtf8.decode(inflated);
  } catch (error) {
    throw new GzipTextError("gzip: the content is not UTF-8", { cause: error });
  }
}

// Input is fed in slices, so that no single step inflates more than about
// 1032 × this (deflate's largest ratio) before the size limit is checked.
const GUNZIP_SLICE = 16 * 1024;

// The smallest gzip header: magic, deflate, no flags, no time, no extra flags, unknown system.
const END_MARK = new Uint8Array([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);

/**
 * Every member inflated whole, each checked against its trailer. fflate's
 * streaming gunzip reports where each member after the first starts; one more
 * header appended after the input makes it report where the last one ends,
 * which must be the end of the input: a stream cut short, or followed by
 * anything that is not another member, is damaged.
 */
function gunzipWhole(bytes: Uint8Array): Uint8Array {
  const members: Array<{ start: number; chunks: Uint8Array[]; length: number }> = [{ start: 0, chunks: [], length: 0 }];
  let total = 0;
  const stream = new Gunzip((chunk) => {
    if (chunk.length === 0) return;
    total += chunk.length;
    if (total > MAX_GZIP_TEXT_BYTES)
      throw new GzipTextError(`gzip: the text inflates beyond ${MAX_GZIP_TEXT_BYTES} bytes`);
    const member = members[members.length - 1];
    member.chunks.push(chunk);
    member.length += chunk.length;
  });
  stream.onmember = (offset) => members.push({ start: offset, chunks: [], length: 0 });
  try {
    for (let at = 0; at < bytes.length; at += GUNZIP_SLICE) stream.push(bytes.subarray(at, at + GUNZIP_SLICE));
    stream.push(END_MARK, true);
  } catch (error) {
    if (error instanceof GzipTextError) throw error;
    throw new GzipTextError("gzip: damaged data: " + String(error), { cause: error });
  }
  const last = members.pop();
  if (members.length === 0 || last?.start !== bytes.length || last.length > 0) {
    throw new GzipTextError("gzip: the data is cut short or followed by other bytes");
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (let k = 0; k < members.length; k++) {
    const member = members[k];
    const inflated = out.subarray(at, at + member.length);
    for (const chunk of member.chunks) {
      out.set(chunk, at);
      at += chunk.length;
    }
    checkTrailer(bytes, (k + 1 < members.length ? members[k + 1].start : bytes.length) - 8, inflated);
  }
  return out;
}

// A member ends with the CRC-32 and the length (mod 2^32) of what it holds.
function checkTrailer(bytes: Uint8Array, at: number, inflated: Uint8Array): void {
  if (at < 0) throw new GzipTextError("gzip: a member has no trailer");
  const trailer = new DataView(bytes.buffer, bytes.byteOffset + at, 8);
  if (trailer.getUint32(0, true) !== crc32(inflated) || trailer.getUint32(4, true) !== inflated.length % 2 ** 32) {
    throw new GzipTextError("gzip: the stream's check does not match its content");
  }
}

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = crcTable[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** "gzip-" + base64 (URL-safe, padded) of the text's UTF-8 bytes gzipped at level 6, made at once. */
export function compressWithGzipPrefix(text: string): string {
  const start = traceBefore(text);
  const result = GZIP_PREFIX + encodeBase64(gzipText(text), "url");
  traceAfter(result, start);
  return result;
}

/**
 * The same text as `compressWithGzipPrefix`, with the gzip done by the
 * compressor port: off the main thread where the platform has a Worker.
 */
export async function compressWithGzipPrefixAsync(text: string): Promise<string> {
  const start = traceBefore(text);
  const result = GZIP_PREFIX + encodeBase64(await ports.compressor.gzip(text), "url");
  traceAfter(result, start);
  return result;
}

// The two trace lines of a compression, with its time; built, and the clock read, only when traces go somewhere.
function traceBefore(text: string): number {
  if (!isTracing()) return 0;
  log("压缩前的长度为" + text.length);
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
