import type { Hono } from "hono";
import { accountStore } from "./api/accountStore";
import { type TestFault, testFaults } from "./api/testFaults";
import type { ServerState } from "./state";

// Endpoints for the browser and behaviour tests only: createServer adds them
// when the test run turns the hooks on (STORY_SERVER_TEST_HOOKS=1), never
// under `npm start`.
export function registerTestHooks(app: Hono, state: ServerState): void {
  app.post("/__test/hook", async (c) => {
    const { path, ...fault } = (await c.req.json()) as TestFault & { path?: unknown };
    if (typeof path !== "string" || path === "") return c.json({ error: "path missing" }, 400);
    testFaults(state).set(path, fault);
    return c.json({ ok: true });
  });

  app.delete("/__test/hooks", (c) => {
    testFaults(state).clear();
    return c.json({ ok: true });
  });

  app.get("/__test/account", (c) => {
    const deviceId = c.req.query("device_id") ?? "";
    const store = accountStore(state);
    const user = store.userOfDevice(deviceId);
    return c.json({ uid: user?.uid ?? null, device_logins: store.deviceLoginCount(deviceId) });
  });
}
