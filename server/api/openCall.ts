import type { Context } from "hono";
import { PROTECTED_PATHS } from "./protectedPaths";
import { openProtectedBody, readRequestBody } from "./requestBody";
import type { ProtocolSecrets } from "./serverCrypto";
import { checkRequestSignature, isClockSkewed } from "./signature";

/** A call as it arrived, checked and opened. */
export interface OpenedCall {
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body as sent (enciphered on a protected path). */
  sentBody: Record<string, unknown>;
  /** The body opened: what the handler reads. */
  body: Record<string, unknown>;
  /** Why the call is refused; null when it passed every check. */
  complaint: string | null;
  /** Sent with a time far from the server's clock. */
  skewed: boolean;
  /** The "et" to sign the answer with, on a protected path. */
  signWithEt?: string;
}

/** `now`: the server's time, against which the request's time is checked. */
export async function openCall(
  c: Context,
  path: string,
  secrets: ProtocolSecrets,
  now = Date.now(),
): Promise<OpenedCall> {
  const query = c.req.query();
  const headers = c.req.header();
  const check = checkRequestSignature(secrets, c.req.path, query, headers);
  const read = await readRequestBody(c);
  const sentBody = read.ok ? read.body : {};
  const call: OpenedCall = { query, headers, sentBody, body: sentBody, complaint: null, skewed: false };
  if (!check.ok) return { ...call, complaint: check.detail };
  if (!read.ok) return { ...call, complaint: read.detail };
  call.skewed = isClockSkewed(check.et, now);
  if (!PROTECTED_PATHS.has(path)) return call;
  call.signWithEt = check.et;
  const opened = openProtectedBody(secrets, sentBody, check.et, check.nonce);
  if (opened.ok) call.body = opened.body;
  else call.complaint = opened.detail;
  return call;
}
