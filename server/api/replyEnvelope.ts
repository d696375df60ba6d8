import type { ApiAnswer } from "./router";
import { doubleDigest, encryptText, gzipText, type ProtocolSecrets } from "./serverCrypto";

export interface EnvelopeOptions {
  secrets: ProtocolSecrets;
  /** The request's "et", when the answer of a protected path must be signed with it. */
  signWithEt?: string;
  /** Test hook: sign with a wrong value. */
  tamperSign?: boolean;
}

/**
 * The reply envelope of a handler's answer. A successful answer of a
 * protected path carries data.sign; `encrypt` sends data as an AES text of a
 * "gzip-" text, with is_encrypt true.
 */
export function replyEnvelope(answer: ApiAnswer, options: EnvelopeOptions): Record<string, unknown> {
  let data: unknown = answer.data ?? null;
  if (options.signWithEt !== undefined && answer.code === 1 && (data === null || isMap(data))) {
    const sign = doubleDigest(options.signWithEt, options.secrets.responseSalt);
    data = { ...(data ?? {}), sign: options.tamperSign ? sign.split("").reverse().join("") : sign };
  }
  const encrypt = answer.encrypt === true && data !== null;
  if (encrypt) data = encryptText(options.secrets, gzipText(JSON.stringify(data)));
  return { code: answer.code, msg: answer.msg ?? "", data, is_encrypt: encrypt };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
