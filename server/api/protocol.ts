import type { Context } from "hono";
import type { ServerState } from "../state";
import { type ApiRequest, type ApiRouter, fail } from "./router";

// The wire side of the story API: turns an HTTP request into an ApiRequest
// and the handler's answer into the reply envelope.

export async function handleApiCall(
  c: Context,
  path: string,
  router: ApiRouter,
  state: ServerState,
): Promise<Response> {
  const handler = router.find(path);
  if (!handler) return c.json(fail("接口不存在"), 404);
  const method = c.req.method === "POST" ? "POST" : "GET";
  const params: Record<string, unknown> = { ...c.req.query() };
  if (method === "POST") {
    const body = await c.req.text();
    if (body !== "") {
      try {
        Object.assign(params, JSON.parse(body));
      } catch {
        return c.json(fail("请求格式错误"), 400);
      }
    }
  }
  const request: ApiRequest = { path, method, params, headers: c.req.header(), userId: null };
  const answer = await handler(request, state);
  return c.json({ code: answer.code, msg: answer.msg ?? "", data: answer.data ?? null, is_encrypt: false });
}
