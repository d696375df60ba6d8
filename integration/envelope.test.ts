/*
 * Sends real requests through ApiClient to a story server and checks what the caller, the user and
 * the host each get to see of the reply. One server lasts for the whole run, while each test sets
 * up its own client, so toasts, reports and log lines are counted per test. The order matters: the
 * client is set up first, then the server's hook fixes the answer for a path, and only then is
 * that path called.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { deviceLogin } from "../src/core/account/deviceLogin";
import { ApiClient } from "../src/core/net/ApiClient";
import { type ClientUnderTest, type StoryServer, setUpClient, startStoryServer } from "./storyServer";

let server: StoryServer;
let client: ClientUnderTest;

beforeAll(async () => {
  server = await startStoryServer();
});
afterAll(() => server.close());

describe("reply envelopes", () => {
  // A code of "1" is a string, so it comes out as -2, but without the toast that a -2 sent by the
  // server brings.
  it.each([
    ["a -2 with a detail toasts it", { code: -2, data: { detail: "X" } }, -2, ["X"]],
    ["a -2 without one toasts 网络异常", { code: -2 }, -2, ["网络异常"]],
    ["a 0 toasts nothing", { code: 0 }, 0, []],
    ["a code that is no integer is a failure", { code: "1" }, -2, []],
  ])("%s", async (_, envelope, code, toasts) => {
    client = setUpClient(server);
    await server.hook("test/reply", { envelope });
    const resp = await ApiClient.get(server.baseUrl + "test/reply");
    expect(resp.code).toBe(code);
    expect(client.ui.toasts).toEqual(toasts);
  });

  // The 204 keeps its status as the code and is not reported, while 500 and 417 both become -2 and
  // are reported once. The msg is the same in all three rows.
  it.each([
    [204, 204, [], false],
    [500, -2, [], true],
    [417, -2, ["请求异常，请校准本地时间"], true],
  ])("an HTTP %i answers code %i", async (status, code, toasts, reported) => {
    client = setUpClient(server);
    await server.hook("test/status", { status });
    const resp = await ApiClient.post(server.baseUrl + "test/status", {});
    expect(resp).toMatchObject({ code, msg: "网络请求异常" });
    expect(client.ui.toasts).toEqual(toasts);
    expect(client.reports("request_error")).toHaveLength(reported ? 1 : 0);
  });

  it("reports each call that ended with an HTTP answer to the host, and a failed one as request_error", async () => {
    client = setUpClient(server);
    await server.hook("test/status", { status: 500 });
    await ApiClient.get(server.baseUrl + "test/status", { q: "1" });
    const [error] = client.reports("request_error") as Array<Record<string, string>>;
    expect(error.req_uri_path).toBe("/api/test/status");
    // The query shows up in req_uri, whereas req_uri_path is the bare path.
    expect(error.req_uri).toContain("q=1");
    expect(error.req_error).toContain("500");
    await server.hook("test/reply", { envelope: { code: 1 } });
    await ApiClient.get(server.baseUrl + "test/reply");
    const monitored = client.host.callsOf("channel/home", "reportHttpMonitor").map((c) => c.args);
    // The list has to match exactly: the earlier call, answered with 500, is found under
    // request_error and not here.
    expect(monitored).toEqual([
      expect.objectContaining({ req_uri_path: "/api/test/reply", req_code: "200", req_message: "OK" }),
    ]);
    expect((monitored[0] as Record<string, string>).req_duration).toMatch(/^\d+$/);
  });

  it("fails a body that stalls longer than the receive time-out, as code -2", async () => {
    client = setUpClient(server, { receiveTimeoutMs: 300 });
    await server.hook("test/stall", { stall: true, stallMs: 5000 });
    const started = Date.now();
    const resp = await ApiClient.get(server.baseUrl + "test/stall");
    expect(resp).toMatchObject({ code: -2, msg: "网络请求异常" });
    // The stall lasts 5,000 ms and the limit is 300 ms, so an answer within 2,000 ms shows that
    // the time-out ended the call, not the server.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(client.lines.some((l) => l.includes("receive time-out of 300 ms"))).toBe(true);
  });

  it("hands the caller enciphered gzip- data as a parsed map", async () => {
    client = setUpClient(server);
    // The login has to come first, as account/info is refused without one.
    expect(await deviceLogin()).toBe(true);
    const resp = await ApiClient.get(server.baseUrl + "account/info");
    expect(resp.isEncrypt).toBe(true);
    expect(resp.code).toBe(1);
    expect(resp.dataMap).toMatchObject({ name: expect.stringMatching(/^游客/), pay_color: true });
    // The newest log entry holds the data already deciphered, although is_encrypt still says how
    // it was sent.
    const logged = [...(ApiClient.instance.requestLog?.entries.values() ?? [])].at(-1)?.response?.data;
    expect(logged).toMatchObject({ is_encrypt: true, data: { pay_color: true } });
  });

  it("answers the server's -2 detail for a request it refuses", async () => {
    client = setUpClient(server);
    const resp = await ApiClient.get(server.baseUrl + "account/info");
    expect(resp.code).toBe(-2);
    expect(client.ui.toasts).toEqual(["请先登录"]);
  });
});
