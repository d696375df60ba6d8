import { md5Bytes, md5Hex } from "../crypto/md5";
import { encodeBase64 } from "../format/base64";

/** MD5 hex of (text + salt + MD5 hex of (text + salt)): the nonce and the answer signature. */
export function doubleDigest(text: string, salt: string): string {
  return md5Hex(text + salt + md5Hex(text + salt));
}

/** The request sign: URL-safe base64 of the MD5 bytes of the sign text, its "==" padding cut: 22 characters. */
export function requestSign(signText: string): string {
  return encodeBase64(md5Bytes(signText), "url").slice(0, -2);
}
