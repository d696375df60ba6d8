import { decodeGzipText, decryptAesText } from "../crypto/textCipher";
import { decodeJson } from "../json/decodeJson";
import { BaseResp } from "./BaseResp";

/** An answer body read as the envelope, its enciphered data opened. Throws on anything malformed. */
export function readReplyEnvelope(body: unknown): BaseResp {
  const envelope = BaseResp.fromJson(typeof body === "string" ? decodeJson(body) : body);
  if (envelope.isEncrypt === true && envelope.data !== undefined) envelope.data = openReplyData(envelope.data);
  return envelope;
}

/**
 * Enciphered data: AES, then "gzip-", then JSON. A failed decryption hands
 * back the cipher text, whose parse then fails.
 */
export function openReplyData(data: unknown): unknown {
  const plain = decryptAesText(data);
  if (typeof plain !== "string") throw new TypeError("enciphered reply data is not a text");
  return decodeJson(decodeGzipText(plain));
}
