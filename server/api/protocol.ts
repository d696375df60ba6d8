import type { Context } from "hono";
import type { ServerState } from "../state";
import { accountStore } from "./accountStore";
import { PROTECTED_PATHS } from "./protectedPaths";
import { replyEnvelope } from "./replyEnvelope";
import { openProtectedBody, readRequestBody } from "./requestBody";
import { type ApiAnswer, type ApiRequest, type ApiRouter, fail, ok } from "./router";
import { loadProtocolSecrets, type ProtocolSecrets } from "./serverCrypto";
import { checkRequestSignature, isClockSkewed } from "./signature";
import { stalledAnswer } from "./stalledAnswer";
import { testFaults } from "./testFaults";

// The wire side of the story API: checks a call's signature, opens its body,
// hands it to the path's handler, and wraps the answer in the reply envelope
// (signed on protected paths, enciphered where the handler asks).

let secrets: ProtocolSecrets | null = null;

function protocolSecrets(): ProtocolSecrets {
  secrets ??= loadProtocolSecrets();
  return secrets;
}

export async function handleApiCall(
  c: Context,
  path: string,
  router: ApiRouter,
  state: ServerState,
): Promise<Response> {
  const keys = protocolSecrets();
  const fault = testFaults(state).take(path);
  if (fault?.status !== undefined)
    return new Response(fault.status === 204 ? null : "test fault", { status: fault.status });
  if (fault?.stall) return stalledAnswer(fault.stallMs);
  if (fault?.envelope) return c.json(fault.envelope);
  const handler = router.find(path);
  if (!handler && !fault?.echo) return c.json(fail("接口不存在"), 404);

  const query = c.req.query();
  const headers = c.req.header();
  const check = checkRequestSignature(keys, c.req.path, query, headers);
  if (check.ok && isClockSkewed(check.et)) return c.json(fail("请求时间异常"), 417);
  const isProtected = PROTECTED_PATHS.has(path);
  let complaint = check.ok ? null : check.detail;
  let body: Record<string, unknown> = {};
  const read = await readRequestBody(c);
  if (!read.ok) complaint ??= read.detail;
  else body = read.body;
  const sentBody = body;
  if (isProtected && check.ok && complaint === null) {
    const opened = openProtectedBody(keys, body, check.et, check.nonce);
    if (opened.ok) body = opened.body;
    else complaint = opened.detail;
  }

  const request: ApiRequest = {
    path,
    method: c.req.method === "POST" ? "POST" : "GET",
    params: { ...query, ...body },
    headers,
    userId: accountStore(state).userIdFor(headers.authorization, query.uid, query.device_id),
  };
  let answer: ApiAnswer;
  if (fault?.echo) answer = ok({ query, headers, body: sentBody, params: request.params, complaint });
  else if (complaint !== null) return c.json(replyEnvelope(fail(complaint), { secrets: keys }));
  else answer = await handler!(request, state);
  const signWithEt = isProtected && check.ok ? check.et : undefined;
  return c.json(replyEnvelope(answer, { secrets: keys, signWithEt, tamperSign: fault?.tamperSign }));
}
