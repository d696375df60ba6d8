import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/** Lower-case hex MD5 of a text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The 16 MD5 bytes of a text's UTF-8 bytes. */
export function md5Bytes(text: string): Uint8Array {
  return md5(utf8ToBytes(text));
}
