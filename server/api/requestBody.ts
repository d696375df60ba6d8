import type { Context } from "hono";
import { cutForLog } from "../logText";
import { type ParsedBody, parseJsonBody } from "./jsonBodyParser";
import { decryptText, type ProtocolSecrets } from "./serverCrypto";

/** A file part of a multipart PUT, read whole. */
export interface UploadedFile {
  readonly kind: "file";
  name: string;
  type: string;
  bytes: Uint8Array;
}

export function isUploadedFile(value: unknown): value is UploadedFile {
  return typeof value === "object" && value !== null && (value as { kind?: unknown }).kind === "file";
}

export type BodyRead = { ok: true; body: Record<string, unknown> } | { ok: false; detail: string };

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const MALFORMED = "请求格式错误";

/**
 * How deep a body's JSON may nest: the app's own codec refuses anything
 * deeper, and the server's recursive steps (the records it writes back, the
 * file links of an answer) must never meet a depth that exhausts the stack.
 */
export const MAX_BODY_DEPTH = 512;

/** A parsed JSON body that a map holds and that nests at most `MAX_BODY_DEPTH` levels. */
function isShallowMap(value: unknown): value is Record<string, unknown> {
  if (!isMap(value)) return false;
  const stack: Array<[unknown, number]> = [[value, 1]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop() as [unknown, number];
    if (depth > MAX_BODY_DEPTH) return false;
    const children = Array.isArray(node) ? node : Object.values(node as Record<string, unknown>);
    for (const child of children) if (typeof child === "object" && child !== null) stack.push([child, depth + 1]);
  }
  return true;
}

/**
 * The body of a POST or PUT as a map: JSON, a multipart form or a URL-encoded
 * form; nothing is an empty map. A PUT's form keeps every part of a repeated
 * name (a list) and its files read whole, as `UploadedFile`s. A body that cannot be read (a multipart body with
 * no or another boundary, cut short, or a connection that dropped) is a
 * malformed request, answered in the envelope like any other refusal.
 */
export async function readRequestBody(c: Context): Promise<BodyRead> {
  const put = c.req.method === "PUT";
  // A DELETE carries a JSON body too (the sentence comment's delete).
  if (c.req.method !== "POST" && !put && c.req.method !== "DELETE") return { ok: true, body: {} };
  const type = c.req.header("content-type") ?? "";
  const form = type.startsWith("multipart/form-data") || type.startsWith("application/x-www-form-urlencoded");
  let parsed: ParsedBody;
  try {
    if (form && put) return { ok: true, body: await readPutForm(c) };
    if (form) return { ok: true, body: { ...(await c.req.parseBody()) } };
    parsed = await parseJsonBody(await c.req.arrayBuffer());
  } catch (error) {
    console.warn(`api: the body of ${cutForLog(c.req.path)} does not read: ${String(error)}`);
    return { ok: false, detail: MALFORMED };
  }
  if (parsed.ok && parsed.value === undefined) return { ok: true, body: {} };
  // Not JSON is as malformed as a JSON text that is no map.
  return parsed.ok && isShallowMap(parsed.value) ? { ok: true, body: parsed.value } : { ok: false, detail: MALFORMED };
}

async function readPutForm(c: Context): Promise<Record<string, unknown>> {
  const parsed = await c.req.parseBody({ all: true });
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(parsed)) {
    const values = await Promise.all((Array.isArray(value) ? value : [value]).map(readPart));
    body[key] = Array.isArray(value) ? values : values[0];
  }
  return body;
}

async function readPart(part: string | File): Promise<string | UploadedFile> {
  if (typeof part === "string") return part;
  return { kind: "file", name: part.name, type: part.type, bytes: new Uint8Array(await part.arrayBuffer()) };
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
  if (!isShallowMap(opened) || opened.time !== et || opened.sign !== nonce) {
    return { ok: false, detail: "请求体校验失败" };
  }
  return { ok: true, body: opened };
}
