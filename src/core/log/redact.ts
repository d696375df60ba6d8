// Secrets and personal data kept out of every debug print: tokens, login
// and pay credentials, phone numbers, passwords, the real-name fields and the
// device ids. The trace keeps the shape of what it prints (keys, kinds,
// envelope codes) and loses the values.

export const REDACTED = "***";

// Compared in lower case: "Authorization" is a header's spelling, "accessToken" a kit's.
const SECRET_KEYS = new Set([
  "result",
  "accesstoken",
  "access_token",
  "token",
  "authorization",
  "phone",
  "password",
  "real_name",
  "id_number",
  "apple_name",
  "orderinfo",
  "sign",
  "prepayid",
  "noncestr",
  "imei",
  "oaid",
  "android_id",
  "device_id",
]);

/** Reads as a map of a login or binding call: its "name" is the provider's account name. */
function isLoginArgs(map: Record<string, unknown>): boolean {
  return "provider" in map;
}

function isSecret(key: string, value: unknown, map: Record<string, unknown>): boolean {
  const lower = key.toLowerCase();
  if (SECRET_KEYS.has(lower)) return true;
  // An auth or SMS code is a text; envelope and error codes are numbers and stay readable.
  if (lower === "code") return typeof value === "string";
  return lower === "name" && isLoginArgs(map);
}

/**
 * A copy of the value with the secret keys' values masked, at any depth of
 * maps and lists; what is not a plain map or a list comes back as it is.
 * A map that holds itself is cut where it comes round again.
 */
export function redact(value: unknown): unknown {
  return redactInside(value, new Set());
}

function redactInside(value: unknown, seen: Set<object>): unknown {
  if (typeof value !== "object" || value === null) return value;
  if (seen.has(value)) return "[cycle]";
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => redactInside(item, seen));
    if (!isPlainMap(value)) return value;
    const map = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(map)) {
      out[key] = isSecret(key, item, map) && item !== null && item !== "" ? REDACTED : redactInside(item, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

function isPlainMap(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** An address with the values of its secret query parameters masked; the rest stays as written. */
export function redactUrl(text: string): string {
  const queryAt = text.indexOf("?");
  if (queryAt < 0) return text;
  const hashAt = text.indexOf("#", queryAt);
  const end = hashAt < 0 ? text.length : hashAt;
  const pairs = text.slice(queryAt + 1, end).split("&");
  const masked = pairs.map((pair) => {
    const equals = pair.indexOf("=");
    if (equals < 0) return pair;
    const key = decodeQueryPart(pair.slice(0, equals));
    const value = pair.slice(equals + 1);
    return value !== "" && isSecret(key, decodeQueryPart(value), {}) ? `${pair.slice(0, equals)}=${REDACTED}` : pair;
  });
  return text.slice(0, queryAt + 1) + masked.join("&") + text.slice(end);
}

function decodeQueryPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, " "));
  } catch {
    return part;
  }
}
