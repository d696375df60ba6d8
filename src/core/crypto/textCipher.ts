// The app's text transforms: AES texts (CBC, PKCS7, base64) and "gzip-"
// texts. The working key and IV are themselves enciphered build settings,
// opened with the bootstrap key on every call (the texts are short).
import { cbc } from "@noble/ciphers/aes.js";
import { gunzipSync, gzipSync } from "fflate";
import { buildSetting } from "../../platform/settings";
import { appContext } from "../context/AppContext";
import { hasPort, ports } from "../context/ports";
import { decodeBase64, encodeBase64 } from "../format/base64";
import { log } from "../log/log";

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

/** Unpacks a "gzip-" text; any other text comes back unchanged. Bad base64, gzip or UTF-8 throw. */
export function decodeGzipText(text: string): string {
  if (!text.startsWith(GZIP_PREFIX)) return text;
  return strictUtf8.decode(gunzipChecked(decodeBase64(text.slice(GZIP_PREFIX.length), "either")));
}

// fflate's gunzip reads past the trailer; zlib checks it, and so do we: a
// stream whose CRC-32 or length does not match its content is damaged.
function gunzipChecked(bytes: Uint8Array): Uint8Array {
  const out = gunzipSync(bytes);
  const trailer = new DataView(bytes.buffer, bytes.byteOffset + bytes.length - 8, 8);
  if (trailer.getUint32(0, true) !== crc32(out) || trailer.getUint32(4, true) !== out.length % 2 ** 32) {
    throw new Error("gzip: the stream's check does not match its content");
  }
  return out;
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

// zlib's memory level 8 is a hash table of 2^15 entries; fflate counts its
// memory level from 2^12. Its window is always 2^15, as zlib's default.
const GZIP_OPTIONS = { level: 6, mem: 3 } as const;

/** "gzip-" + base64 (URL-safe, padded) of the text's UTF-8 bytes gzipped at level 6. */
export function compressWithGzipPrefix(text: string): string {
  log("压缩前的长度为" + text.length);
  const start = debugNow();
  const result = GZIP_PREFIX + encodeBase64(gzipSync(utf8.encode(text), GZIP_OPTIONS), "url");
  log("压缩后的长度为" + result.length + "          耗时" + (debugNow() - start) + "ms");
  return result;
}

// The timing is a debug line only: without a clock (a bare test) it reads 0.
function debugNow(): number {
  return hasPort("clock") ? ports.clock.now() : 0;
}
