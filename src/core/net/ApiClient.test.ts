/*
 * Runs the request client against scripted HTTP answers, a fake host, a fake UI and a fake clock.
 * A test scripts the adapter or the host, makes a call, then checks the envelope it got, the
 * requests the adapter received and the traces left in the UI, the host and the log lines. These
 * fakes sit in shared variables that are refilled before each test, and a test needing another
 * flavour or platform refills them before its first call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { FakeHost } from "../../platform/host/FakeHost";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { MultipartForm } from "../../platform/net/MultipartForm";
import type { ScriptedAdapter } from "../../platform/net/ScriptedAdapter";
import type { FakeClock } from "../../platform/time/FakeClock";
import { KvStore } from "../store/KvStore";
import { rawKey } from "../store/testing/rawKey";
import { SCRIPTED_BASE_URL, startScriptedClient } from "../testing/scriptedClient";
import type { FakeUi } from "../ui/FakeUi";
import { ApiClient } from "./ApiClient";
import { installNetPorts } from "./context";
import { RequestLogStore } from "./RequestLogStore";
import { forgetKeptSession } from "./session";

const BASE = SCRIPTED_BASE_URL;
let clock: FakeClock;
let ui: FakeUi;
let host: FakeHost;
let http: ScriptedAdapter;
let lines: string[];

function setUp(options: { flavor?: string; platform?: "android" | "ios" } = {}): void {
  // The parentheses are needed: a statement opening with a brace would be parsed as a block, not
  // as an assignment to the shared variables.
  ({ clock, ui, host, http, lines } = startScriptedClient(options));
}

beforeEach(() => setUp());

describe("a call", () => {
  it("gives a POST map the common device id, also over its own, and leaves the caller's map as it was", async () => {
    const params = { device_id: "mine", n: 1 };
    await ApiClient.post(BASE + "book/like", params);
    expect(JSON.parse(http.requests[0].data)).toEqual({ device_id: "d-1", n: 1 });
    expect(params).toEqual({ device_id: "mine", n: 1 });
  });

  // Axios lowercases the method. The GET map goes into the query, so its body is undefined. PATCH
  // takes the default branch, which sends a POST and appends device_id after n; PUT and DELETE
  // bodies get no device_id.
  it.each([
    ["GET", "get", undefined],
    ["PUT", "put", '{"n":1}'],
    ["DELETE", "delete", '{"n":1}'],
    ["PATCH", "post", '{"n":1,"device_id":"d-1"}'],
  ])("sends %s as %s", async (method, sent, body) => {
    await ApiClient.request(method, BASE + "x", { n: 1 });
    expect(http.requests[0].method).toBe(sent);
    expect(http.requests[0].data).toBe(body);
  });

  it.each([
    ["a body that is no map", "[1]"],
    ["a code that is no integer", '{"code":1.0}'],
    ["text that is no JSON", "<html>"],
    ["enciphered data that does not open", '{"code":1,"is_encrypt":true,"data":"bm90IGNpcGhlcg=="}'],
  ])("answers -2 for %s, without a toast or a monitoring report", async (_, body) => {
    http.answer(() => ({ body }));
    const resp = await ApiClient.get(BASE + "x");
    expect(resp).toMatchObject({ code: -2, msg: "网络请求异常" });
    expect(ui.toasts).toEqual([]);
    expect(host.callsOf(HOME_CHANNEL, "reportHttpMonitor")).toEqual([]);
    expect(lines.some((l) => l.startsWith("请求 url:" + BASE + "x 异常 "))).toBe(true);
  });

  it("answers -2 when the pre-step fails, and tells the pre-step when every call ended", async () => {
    const ended: string[] = [];
    // The client asks for this port at call time through a function, so installing it after set-up
    // still takes effect.
    installNetPorts({
      loginPreStep: {
        ensure: async (url) => {
          if (url.endsWith("bad")) throw new Error("pre-step broke");
        },
        ended: (url) => void ended.push(url),
      },
    });
    expect((await ApiClient.get(BASE + "bad")).code).toBe(-2);
    expect((await ApiClient.get(BASE + "good")).code).toBe(1);
    expect(ended).toEqual([BASE + "bad", BASE + "good"]);
    // The failed pre-step ends the call before anything is sent, so only the good URL reaches the
    // adapter.
    expect(http.requests).toHaveLength(1);
  });

  it("reports monitoring only on Android", async () => {
    setUp({ platform: "ios" });
    await ApiClient.get(BASE + "x");
    expect(host.callsOf(HOME_CHANNEL, "reportHttpMonitor")).toEqual([]);
  });

  it("survives a host that fails the monitoring report", async () => {
    host.fail(HOME_CHANNEL, "reportHttpMonitor");
    expect((await ApiClient.get(BASE + "x")).code).toBe(1);
    // Lets pending work run, so that the failed report has written its line before the check.
    await clock.advance(0);
    expect(lines.some((l) => l.startsWith("reportHttpMonitor failed"))).toBe(true);
  });
});

describe("the loading overlay", () => {
  function answerAfter(ms: number): void {
    http.answer(async () => {
      await clock.delay(ms);
      return { body: { code: 1 } };
    });
  }

  // The overlay waits 150 ms: a call of 100 ms ends before it appears, one of 400 ms shows it
  // once.
  it.each([
    ["a GET without the overlay", false, 1000, 0],
    ["a POST with it that ends in 100 ms", true, 100, 0],
    ["a POST with it that takes 400 ms", true, 400, 1],
  ])("shows it %s: %s", async (_, showLoading, ms, shows) => {
    answerAfter(ms);
    const call = ApiClient.request(showLoading ? "POST" : "GET", BASE + "x", {}, { showLoading });
    // The call is awaited only after the clock moves, since its answer waits on that clock and
    // would otherwise never come.
    await clock.advance(ms);
    await call;
    expect(ui.loadingShows).toBe(shows);
    expect(ui.loading).toBeNull();
  });
});

describe("the debug flavour's request log", () => {
  it("exists only in flavour base", () => {
    setUp({ flavor: "release" });
    expect(ApiClient.instance.requestLog).toBeNull();
    setUp({ flavor: "base" });
    expect(ApiClient.instance.requestLog).toBeInstanceOf(RequestLogStore);
  });

  it("keeps the newest 50 calls, never a header, and the answer of each", async () => {
    forgetKeptSession();
    await KvStore.setString(rawKey("token"), "secret-token");
    for (let i = 1; i <= 51; i++) await ApiClient.get(BASE + "x", { i });
    const log = ApiClient.instance.requestLog!;
    expect(log.entries.size).toBe(50);
    expect(log.ids).toHaveLength(50);
    // The ids run from newest to oldest. Of calls 1 to 51 the first was dropped, so the last id,
    // at index 49, belongs to i = 2.
    const oldest = log.entries.get(log.ids[49])!;
    expect(oldest.request.queryParameters.i).toBe(2);
    expect(oldest.response?.data).toEqual({ code: 1 });
    expect(JSON.stringify([...log.entries.values()])).not.toContain("secret-token");
  });

  it("notes a proxy setting it cannot use", () => {
    void KvStore.setString(rawKey("sp_dio_proxy"), "10.0.0.2:8888");
    // Reading the getter builds the client, whose constructor notes the proxy, so the setting must
    // be stored first. That write is not awaited and has to be readable at once.
    void ApiClient.instance;
    expect(lines).toContain("sp_dio_proxy is set, but a web view cannot route through PROXY 10.0.0.2:8888");
  });
});

it("sends a multipart form only with POST", async () => {
  expect((await ApiClient.request("GET", BASE + "x", new MultipartForm())).code).toBe(-2);
  expect((await ApiClient.post(BASE + "x", new MultipartForm({ a: "1" }))).code).toBe(1);
  // The refused GET threw before sending, so the first request is the POST, its form passed on
  // without JSON encoding.
  expect(http.requests[0].data).toBeInstanceOf(MultipartForm);
});
