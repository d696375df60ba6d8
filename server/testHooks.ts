import { randomBytes } from "node:crypto";
import type { Context, Hono } from "hono";
import { accountProfileStore, type ProfileFlags } from "./api/accountPages";
import { accountStore } from "./api/accountStore";
import { bookCityStore } from "./api/bookCity";
import { energyStore } from "./api/energy";
import { loginStore } from "./api/loginStore";
import { wardrobeRepeat } from "./api/readerExtras";
import { applyTaskCenterSettings, type TaskCenterSettings } from "./api/taskCenter";
import { type TestFault, testFaults } from "./api/testFaults";
import { registerCommentTestHooks } from "./commentTestHooks";
import type { ServerState } from "./state";

// Endpoints for the browser and behaviour tests only: createServer adds them
// when the test run turns the hooks on (STORY_SERVER_TEST_HOOKS=1), never
// under `npm start`.
export function registerTestHooks(app: Hono, state: ServerState): void {
  registerCommentTestHooks(app, state);
  app.post("/__test/hook", async (c) => {
    const read = await readFault(c);
    if (typeof read === "string") return c.json({ error: read }, 400);
    const { path, ...fault } = read;
    testFaults(state).set(path, fault);
    return c.json({ ok: true });
  });

  app.delete("/__test/hooks", (c) => {
    testFaults(state).clear();
    return c.json({ ok: true });
  });

  // The front page repeats the library to this many cards (0: the library as it is).
  app.post("/__test/front_page", async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const repeat = (body as { repeat?: unknown } | null)?.repeat;
    if (typeof repeat !== "number" || !Number.isInteger(repeat) || repeat < 0 || repeat > 10_000) {
      return c.json({ error: "repeat must be a whole number from 0 to 10000" }, 400);
    }
    bookCityStore(state).frontPageRepeat = repeat;
    return c.json({ ok: true });
  });

  // Each wardrobe module repeats its cloths to this many (0: as the book has them).
  app.post("/__test/wardrobe", async (c) => {
    const repeat = ((await c.req.json().catch(() => null)) as { repeat?: unknown } | null)?.repeat;
    if (typeof repeat !== "number" || !Number.isInteger(repeat) || repeat < 0 || repeat > 5000) {
      return c.json({ error: "repeat must be a whole number from 0 to 5000" }, 400);
    }
    wardrobeRepeat(state).cloths = repeat;
    return c.json({ ok: true });
  });

  // A user's task-centre state: {device_id, vip?, stars?, activeness?, sevenDayRead?}.
  app.post("/__test/task_center", async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const settings = readTaskCenterSettings(body);
    if (typeof settings === "string") return c.json({ error: settings }, 400);
    const user = accountStore(state).userOfDevice(settings.deviceId);
    if (!user) return c.json({ error: "no user of that device" }, 400);
    applyTaskCenterSettings(state, user.uid, settings);
    return c.json({ ok: true, uid: user.uid });
  });

  // The SMS code last sent to a phone (null when none was), as the phone would show it.
  app.get("/__test/sms", (c) => c.json({ code: loginStore(state).lastSmsCode(c.req.query("phone") ?? "") }));

  // A device whose fake clock runs at another time: its calls are checked against the server's time moved as far.
  app.post("/__test/clock", async (c) => {
    const body = await readHookMap(c);
    const { deviceId, offsetMs } = body ?? {};
    if (typeof deviceId !== "string" || deviceId === "" || typeof offsetMs !== "number" || !Number.isFinite(offsetMs)) {
      return c.json({ error: "deviceId and offsetMs needed" }, 400);
    }
    testFaults(state).setClockOffset(deviceId, offsetMs);
    return c.json({ ok: true });
  });

  // Logs the device's guest in with a token of its own, for walks that are not about logging in.
  app.post("/__test/login", async (c) => {
    const body = await readHookMap(c);
    const user = typeof body?.device_id === "string" ? accountStore(state).userOfDevice(body.device_id) : undefined;
    if (!user) return c.json({ error: "no guest of that device" }, 400);
    const token = "test-" + randomBytes(12).toString("hex");
    accountStore(state).addToken(token, user.uid);
    return c.json({ uid: user.uid, token });
  });

  // Sets the flags of the device's user that the sample server never sets itself.
  app.post("/__test/user_flags", async (c) => {
    const body = await readHookMap(c);
    const user = typeof body?.device_id === "string" ? accountStore(state).userOfDevice(body.device_id) : undefined;
    if (!body || !user) return c.json({ error: "no guest of that device" }, 400);
    const flags: ProfileFlags = {};
    for (const [key, value] of Object.entries(body)) {
      if (key === "device_id") continue;
      if (!FLAG_NAMES.has(key) || (typeof value !== "boolean" && !(key === "holiday" && value === null))) {
        return c.json({ error: `${key} is no flag` }, 400);
      }
      (flags as Record<string, unknown>)[key] = value;
    }
    accountProfileStore(state).update(user.uid, flags);
    return c.json({ ok: true });
  });

  // Adds energy to the device's user, for walks that buy with more than a new user holds.
  app.post("/__test/energy", async (c) => {
    const body = await readHookMap(c);
    const user = typeof body?.device_id === "string" ? accountStore(state).userOfDevice(body.device_id) : undefined;
    const amount = body?.amount;
    if (!user || typeof amount !== "number" || !Number.isInteger(amount)) {
      return c.json({ error: "device_id and a whole amount needed" }, 400);
    }
    return c.json({ now_energy: energyStore(state).credit(user.uid, amount) });
  });

  app.get("/__test/account", (c) => {
    const deviceId = c.req.query("device_id") ?? "";
    const store = accountStore(state);
    const user = store.userOfDevice(deviceId);
    return c.json({ uid: user?.uid ?? null, device_logins: store.deviceLoginCount(deviceId) });
  });
}

const FLAG_NAMES = new Set(["underAge", "holiday", "shouldShowTips", "payColor"]);

async function readHookMap(c: Context): Promise<Record<string, unknown> | null> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

const KINDS: Record<string, "number" | "boolean" | "object" | "string"> = {
  status: "number",
  stall: "boolean",
  stallMs: "number",
  tamperSign: "boolean",
  envelope: "object",
  echo: "boolean",
  times: "number",
  deviceId: "string",
};

/** The fault of a hook request, or what is wrong with it: a fault that cannot be answered later is refused now. */
async function readFault(c: Context): Promise<(TestFault & { path: string }) | string> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch (error) {
    return `not JSON: ${String(error)}`;
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) return "not a JSON object";
  const { path, ...fault } = body as Record<string, unknown>;
  if (typeof path !== "string" || path === "") return "path missing";
  for (const [key, value] of Object.entries(fault)) {
    const kind = KINDS[key];
    if (!kind) return `unknown field ${key}`;
    if (typeof value !== kind || value === null || (kind === "object" && Array.isArray(value))) {
      return `${key} must be a ${kind}`;
    }
  }
  const { status } = fault;
  // new Response() throws for a status outside 200-599, which would fail the hooked call with a 500.
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
    return "status must be an HTTP status from 200 to 599";
  }
  return { path, ...(fault as TestFault) };
}

const TASK_SETTING_KINDS: Record<string, "boolean" | "number"> = {
  vip: "boolean",
  stars: "number",
  activeness: "number",
  sevenDayRead: "number",
};

function readTaskCenterSettings(body: unknown): (TaskCenterSettings & { deviceId: string }) | string {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return "the body is no JSON object";
  const { device_id: deviceId, ...rest } = body as Record<string, unknown>;
  if (typeof deviceId !== "string" || deviceId === "") return "device_id must be a text";
  for (const [key, value] of Object.entries(rest)) {
    const kind = TASK_SETTING_KINDS[key];
    if (!kind) return `unknown field ${key}`;
    if (typeof value !== kind || (kind === "number" && (!Number.isInteger(value) || (value as number) < 0))) {
      return `${key} must be a ${kind === "number" ? "whole number of 0 or more" : "boolean"}`;
    }
  }
  return { deviceId, ...(rest as TaskCenterSettings) };
}
