import type { Hono } from "hono";
import { getCookie } from "hono/cookie";

// The app's update service and the static pages beside the story API: the
// update reply ("/update/app_update", no update unless a test hook set one)
// and the shared-services list of the consent dialog. A test's reply is kept
// under the key of its browser's cookie "story_update_hook", so tests that
// run side by side each see their own.

export interface UpdateServiceState {
  replies: Map<string, Record<string, unknown>>;
}

export const UPDATE_HOOK_COOKIE = "story_update_hook";

const NO_UPDATE = { code: 0 };

const SHARED_LIST = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>第三方服务共享清单</title>
<style>body{font:14px/1.7 sans-serif;margin:16px;color:#333}h1{font-size:18px}li{margin:6px 0}</style></head>
<body><h1>第三方服务共享清单</h1><ul>
<li>统计服务：用于统计应用的使用情况，收集设备型号、系统版本。</li>
<li>推送服务：用于向您推送更新提醒，收集设备标识符。</li>
<li>登录与分享：用于第三方账号登录与分享，收集您授权的账号信息。</li>
</ul></body></html>`;

export function mountUpdateService(app: Hono, testHooks: boolean): UpdateServiceState {
  const state: UpdateServiceState = { replies: new Map() };
  app.get("/update/app_update", (c) => c.json(state.replies.get(getCookie(c, UPDATE_HOOK_COOKIE) ?? "") ?? NO_UPDATE));
  app.get("/h5/dev/index.html", (c) => c.html(SHARED_LIST));
  app.get("/h5/ios_dev/index.html", (c) => c.html(SHARED_LIST));
  if (testHooks) {
    app.post("/__test/app_update", async (c) => {
      const body: unknown = await c.req.json().catch(() => null);
      const { key, reply } = (typeof body === "object" && body !== null ? body : {}) as Record<string, unknown>;
      if (
        typeof key !== "string" ||
        key === "" ||
        typeof reply !== "object" ||
        reply === null ||
        Array.isArray(reply)
      ) {
        return c.json({ error: "needs a key and a reply object" }, 400);
      }
      state.replies.set(key, reply as Record<string, unknown>);
      return c.json({ ok: true });
    });
  }
  return state;
}
