/*
 * Sends calls from the app's request core to a story server running in the same process and checks
 * what arrived there. A server hook makes an endpoint answer with the request it received, so the
 * assertions see the call from the server's side. The server is shared by the tests, while each
 * test starts with setUpClient, which replaces the client, store and host that the later steps
 * use. A hook has to be set before the call it is meant for.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiClient } from "../src/core/net/ApiClient";
import { setToken } from "../src/core/net/session";
import { MultipartForm } from "../src/platform/net/MultipartForm";
import { type ClientUnderTest, DEVICE_ID, type StoryServer, setUpClient, startStoryServer } from "./storyServer";

let server: StoryServer;
let client: ClientUnderTest;

beforeAll(async () => {
  server = await startStoryServer();
});
afterAll(() => server.close());

interface Echo {
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  /**
   * For the protected POST this is what the enciphered text opens to, while `body` keeps the text
   * as it was sent.
   */
  params: Record<string, unknown>;
  /**
   * A call that the server objects to is still echoed with code 1, so a refusal shows here and not
   * in the code.
   */
  complaint: string | null;
}

async function echoed(call: () => Promise<{ code?: number; data?: unknown }>): Promise<Echo> {
  const resp = await call();
  expect(resp.code).toBe(1);
  return resp.data as Echo;
}

describe("an unprotected call", () => {
  it("carries the common parameters, et, a 32-digit nonce and a 22-character sign, and the three headers", async () => {
    client = setUpClient(server);
    // Has to follow setUpClient, which starts without a session.
    await setToken("tok-1");
    await server.hook("test/echo", { echo: true });
    // The caller's channel_name collides on purpose: the query must carry "dev" from the common
    // parameters instead of "mine", while the header has "base", the flavor in the host settings.
    const echo = await echoed(() =>
      ApiClient.get(server.baseUrl + "test/echo", { book_id: "7", channel_name: "mine" }),
    );
    expect(echo.complaint).toBeNull();
    expect(echo.query).toMatchObject({
      book_id: "7",
      device_id: DEVICE_ID,
      version_name: "1.0.0",
      channel_name: "dev",
    });
    expect(echo.query.et).toMatch(/^\d{13}$/);
    expect(echo.query.nonce_str).toMatch(/^[0-9a-f]{32}$/);
    expect(echo.query.sign).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(echo.headers).toMatchObject({
      version_name: "1.0.0",
      channel_name: "base",
      device_id: DEVICE_ID,
      authorization: "tok-1",
    });
    expect(ApiClient.commonParams.sign).toBe(echo.query.sign);
  });

  it("goes out plain while the host has given no common parameters, and the server refuses it", async () => {
    // An empty object is not replaced by setUpClient's defaults, as undefined would be, so the
    // client really has no common parameters.
    client = setUpClient(server, { commonParams: {} });
    await server.hook("test/echo", { echo: true });
    const echo = await echoed(() => ApiClient.get(server.baseUrl + "test/echo", { a: "1" }));
    expect(echo.query).toEqual({ a: "1" });
    expect(echo.headers.version_name).toBeUndefined();
    expect(echo.complaint).toBe("缺少签名参数");
    expect(ApiClient.commonParams).toEqual({});
  });

  it("sends a multipart form with the common parameters in its query and among its fields", async () => {
    client = setUpClient(server);
    await server.hook("test/echo", { echo: true });
    const echo = await echoed(() =>
      ApiClient.post(server.baseUrl + "test/echo", new MultipartForm({ device_id: "d" })),
    );
    expect(echo.complaint).toBeNull();
    expect(echo.body).toMatchObject({ et: echo.query.et, nonce_str: echo.query.nonce_str, sign: echo.query.sign });
    // The form's own device_id "d" must not displace the common one in the query.
    expect(echo.query.device_id).toBe(DEVICE_ID);
  });
});

describe('the protected POST to "shop/goods_buy_new"', () => {
  it.each([
    ["with the host's parameters", undefined],
    ["before the host gave any", {}],
  ])("goes out as one enciphered data text that opens to the body, time and sign (%s)", async (_, commonParams) => {
    client = setUpClient(server, { commonParams });
    await server.hook("shop/goods_buy_new", { echo: true });
    const resp = await ApiClient.post(server.baseUrl + "shop/goods_buy_new", { a: 1 });
    expect(resp.code).toBe(1);
    const echo = resp.data as Echo;
    expect(echo.complaint).toBeNull();
    expect(Object.keys(echo.body)).toEqual(["data"]);
    expect(echo.body.data).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // The query's nonce_str carries the same value as the sign inside the enciphered text, and its
    // et the same value as the time.
    expect(echo.params).toMatchObject({ a: 1, time: echo.query.et, sign: echo.query.nonce_str });
    // An empty object is truthy, so the second case expects null; undefined in the first case
    // stands for setUpClient's defaults, which include DEVICE_ID.
    expect(echo.params.device_id).toBe(commonParams ? null : DEVICE_ID);
    expect(echo.params.sign).toMatch(/^[0-9a-f]{32}$/);
    expect(ApiClient.instance.signer.pendingCount).toBe(0);
  });

  it("comes back as code -2 with nothing of its data when the answer's sign was tampered with", async () => {
    client = setUpClient(server);
    await server.hook("shop/goods_buy_new", { echo: true, tamperSign: true });
    const resp = await ApiClient.post(server.baseUrl + "shop/goods_buy_new", { a: 1 }, { showLoading: true });
    expect(resp).toMatchObject({ code: -2, msg: "网络请求异常" });
    expect(resp.data).toBeUndefined();
    expect(client.ui.toasts).toEqual([]);
    expect(client.reports("request_error")).toEqual([]);
    expect(ApiClient.instance.requestLog?.entries.size).toBe(1);
    expect([...(ApiClient.instance.requestLog?.entries.values() ?? [])][0].response).toBeNull();
    // The signer must let go of a call's entry after a rejected answer too, or entries would pile
    // up with each failure.
    expect(ApiClient.instance.signer.pendingCount).toBe(0);
  });
});
