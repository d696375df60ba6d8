// AES texts (CBC, PKCS7, base64), apart from the "gzip-" texts of
// textCipher.ts, so that what reads only the former (the experiment groups,
// before the first frame) loads no gzip code. The working key and IV are
// themselves enciphered build settings, opened with the bootstrap key on
// every call (the texts are short).
import { cbc } from "@noble/ciphers/aes.js";
import { appContext } from "../context/AppContext";
import { decodeBase64, encodeBase64 } from "../format/base64";
import { log } from "../log/log";

const ZERO_IV = new Uint8Array(16);
const utf8 = new TextEncoder();
const lenientUtf8 = new TextDecoder("utf-8");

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
