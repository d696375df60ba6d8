import { decodeGzipText, decryptAesText } from "../crypto/textCipher";

/**
 * The text of enciphered reply data: AES, then "gzip-"; JSON is read by the
 * caller. A failed decryption hands back the cipher text, whose parse then
 * fails.
 */
export function openReplyText(data: unknown): string {
  const plain = decryptAesText(data);
  if (typeof plain !== "string") throw new TypeError("enciphered reply data is not a text");
  return decodeGzipText(plain);
}
