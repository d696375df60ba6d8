import { doubleDigest, loadProtocolSecrets, requestSign } from "../serverCrypto";

export const secrets = loadProtocolSecrets();

/** A request of the API path signed as the app signs it; `change` spoils one part. */
export function signed(
  path: string,
  change: { query?: Record<string, string>; headers?: Record<string, string> } = {},
) {
  const et = String(Date.now());
  const nonce = doubleDigest(et, secrets.nonceSalt);
  const deviceId = "dev-p";
  const sign = requestSign([`/api/${path}`, "1.0.0", "base", deviceId, et, nonce, secrets.appKey].join(" "));
  const query = new URLSearchParams({ device_id: deviceId, et, nonce_str: nonce, sign, ...change.query });
  const headers = { version_name: "1.0.0", channel_name: "base", device_id: deviceId, ...change.headers };
  return { url: `/api/${path}?${query}`, headers, et, nonce };
}
