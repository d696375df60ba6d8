import { doubleDigest, type ProtocolSecrets, requestSign } from "./serverCrypto";

export type SignatureCheck = { ok: true; et: string; nonce: string } | { ok: false; detail: string };

/**
 * Checks a request's signature: "et", "nonce_str" and "sign" in the query,
 * the nonce made from "et", and the sign over the URL path, the version name
 * and flavour headers, the device id and the app key.
 */
export function checkRequestSignature(
  secrets: ProtocolSecrets,
  urlPath: string,
  query: Record<string, string>,
  headers: Record<string, string>,
): SignatureCheck {
  const { et, nonce_str: nonce, sign } = query;
  if (!et || !nonce || !sign) return { ok: false, detail: "缺少签名参数" };
  const versionName = headers.version_name;
  const flavor = headers.channel_name;
  if (versionName === undefined || flavor === undefined) return { ok: false, detail: "缺少公共参数" };
  const deviceId = query.device_id;
  if (headers.device_id !== undefined && headers.device_id !== deviceId) return { ok: false, detail: "公共参数不一致" };
  if (nonce !== doubleDigest(et, secrets.nonceSalt)) return { ok: false, detail: "签名校验失败" };
  const signText = [urlPath, versionName, flavor, deviceId ?? "null", et, nonce, secrets.appKey].join(" ");
  if (sign !== requestSign(signText)) return { ok: false, detail: "签名校验失败" };
  return { ok: true, et, nonce };
}

const CLOCK_WINDOW_MS = 10 * 60 * 1000;

/** A request time that is no time, or too far from the server's clock. */
export function isClockSkewed(et: string, now = Date.now()): boolean {
  const sent = Number(et);
  return !Number.isFinite(sent) || Math.abs(now - sent) > CLOCK_WINDOW_MS;
}
