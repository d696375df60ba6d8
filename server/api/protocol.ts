import type { Context } from "hono";
import type { ServerState } from "../state";
import { accountStore } from "./accountStore";
import { withAbsoluteFileLinks } from "./fileLinks";
import { openCall } from "./openCall";
import { replyEnvelope } from "./replyEnvelope";
import { type ApiRequest, type ApiRouter, fail, ok } from "./router";
import { loadProtocolSecrets, type ProtocolSecrets } from "./serverCrypto";
import { stalledAnswer } from "./stalledAnswer";
import { type TestFault, testFaults } from "./testFaults";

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
  const fault = testFaults(state).take(path, c.req.query("device_id"));
  const faulted = faultAnswer(c, fault);
  if (faulted) return faulted;

  const keys = protocolSecrets();
  const call = await openCall(c, path, keys, testFaults(state).nowFor(c.req.query("device_id")));
  if (call.skewed) return c.json(fail("请求时间异常"), 417);
  const request: ApiRequest = {
    path,
    method: c.req.method === "POST" || c.req.method === "PUT" ? c.req.method : "GET",
    params: { ...call.query, ...call.body },
    headers: call.headers,
    userId: accountStore(state).userIdFor(call.headers.authorization, call.query.uid, call.query.device_id),
  };
  const signing = { secrets: keys, signWithEt: call.signWithEt, tamperSign: fault?.tamperSign };
  if (fault?.echo) {
    const { query, headers, sentBody: body, complaint } = call;
    return c.json(replyEnvelope(ok({ query, headers, body, params: request.params, complaint }), signing));
  }
  if (call.complaint !== null) return c.json(replyEnvelope(fail(call.complaint), { secrets: keys }));
  const streamer = router.findStream(path);
  if (streamer) {
    const streamed = state.db.change(() => streamer(request, state));
    return streamed ?? c.json(replyEnvelope(fail("请求被拒绝"), { secrets: keys }));
  }
  const handler = router.find(path);
  if (!handler) return c.json(fail("接口不存在"), 404);
  // One transaction per call: what the handler reads and writes commits together.
  const handled = state.db.change(() => handler(request, state));
  const answer = withAbsoluteFileLinks(handled, new URL(c.req.url).origin);
  return c.json(replyEnvelope(answer, signing));
}

/** What a test fault answers in place of the protocol, if it replaces the whole answer. */
function faultAnswer(c: Context, fault: TestFault | undefined): Response | null {
  if (!fault) return null;
  if (fault.status !== undefined) {
    return new Response(fault.status === 204 ? null : "test fault", { status: fault.status });
  }
  if (fault.stall) return stalledAnswer(fault.stallMs);
  if (fault.envelope) return c.json(fault.envelope);
  return null;
}
