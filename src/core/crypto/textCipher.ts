// The app's text transforms: AES texts (CBC, PKCS7, base64) and "gzip-"
// texts. The working key and IV are themselves enciphered build settings,
// opened with the bootstrap key on every call (the texts are short).
import { cbc } from "@noble/ciphers/aes.js";
import { gunzipSync, gzipSync } from "fflate";
import { buildSetting } from "../../platform/settings";
import { decodeBase64, encodeBase64 } from "../base64";
import { log } from "../log";

const ZERO_IV = new Uint8Array(16);
const utf8 = new TextEncoder();
const lenientUtf8 = new TextDecoder("utf-8");
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

export interface CipherKeys {
  bootstrapKey: string;
  keyText: string;
  ivText: string;
}

const buildKeys = (): CipherKeys => ({
  bootstrapKey: buildSetting("aesBootstrapKey"),
  keyText: buildSetting("aesKeyText"),
  ivText: buildSetting("aesIvText"),
});

let keysSource: () => CipherKeys = buildKeys;

/** Tests use keys of their own; null goes back to the build's keys. */
export function setCipherKeys(keys: CipherKeys | null): void {
  keysSource = keys ? () => keys : buildKeys;
}

function openKeyText(text: string, bootstrapKey: string): Uint8Array {
  const plain = cbc(utf8.encode(bootstrapKey), ZERO_IV).decrypt(decodeBase64(text));
  return utf8.encode(lenientUtf8.decode(plain));
}

function workingKeyAndIv(): { key: Uint8Array; iv: Uint8Array } {
  const { bootstrapKey, keyText, ivText } = keysSource();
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
  return strictUtf8.decode(gunzipSync(decodeBase64(text.slice(GZIP_PREFIX.length), "either")));
}

/** "gzip-" + base64 (URL-safe, padded) of the text's UTF-8 bytes gzipped at level 6. */
export function compressWithGzipPrefix(text: string): string {
  return GZIP_PREFIX + encodeBase64(gzipSync(utf8.encode(text), { level: 6 }), "url");
}
