import type { Context } from "hono";
import { decryptText, type ProtocolSecrets } from "./serverCrypto";

export type BodyRead = { ok: true; body: Record<string, unknown> } | { ok: false; detail: string };

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The body of a POST as a map: JSON, a multipart form or a URL-encoded form; nothing is an empty map. */
export async function readRequestBody(c: Context): Promise<BodyRead> {
  if (c.req.method !== "POST") return { ok: true, body: {} };
  const type = c.req.header("content-type") ?? "";
  if (type.startsWith("multipart/form-data") || type.startsWith("application/x-www-form-urlencoded")) {
    return { ok: true, body: { ...(await c.req.parseBody()) } };
  }
  const text = await c.req.text();
  if (text === "") return { ok: true, body: {} };
  try {
    const parsed: unknown = JSON.parse(text);
    return isMap(parsed) ? { ok: true, body: parsed } : { ok: false, detail: "请求格式错误" };
  } catch {
    return { ok: false, detail: "请求格式错误" };
  }
}

/** A protected body, {"data": cipher text}, opened; its "time" and "sign" must be the query's "et" and nonce. */
export function openProtectedBody(
  secrets: ProtocolSecrets,
  body: Record<string, unknown>,
  et: string,
  nonce: string,
): BodyRead {
  if (typeof body.data !== "string") return { ok: false, detail: "请求体未加密" };
  let opened: unknown;
  try {
    opened = JSON.parse(decryptText(secrets, body.data));
  } catch {
    return { ok: false, detail: "请求体解密失败" };
  }
  if (!isMap(opened) || opened.time !== et || opened.sign !== nonce) return { ok: false, detail: "请求体校验失败" };
  return { ok: true, body: opened };
}
