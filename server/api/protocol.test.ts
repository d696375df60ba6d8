/*
 * Sends requests through the whole app in process and checks what the wire layer answers around
 * the handlers: signature and header checks, clock skew, and the body check of a protected path.
 * The signed helper supplies the URL and headers of a good request, and the refusal cases then
 * spoil a part of it, so that the detail tells which check caught it. The tests share one app,
 * built once when the module loads.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { createServer } from "../app";
import { loadLibrary } from "../library";
import { doubleDigest, encryptText, requestSign } from "./serverCrypto";
import { secrets, signed } from "./testing/signedRequest";

const app = createServer({
  library: loadLibrary(join(__dirname, "..", "library")),
  distDir: tmpdir(),
  testHooks: false,
});

async function call(url: string, init: RequestInit = {}): Promise<{ status: number; body: Record<string, unknown> }> {
  const answer = await app.request(url, init);
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

describe("the request check", () => {
  it("takes a signed device login and answers the device's user", async () => {
    const { url, headers } = signed("account/device_login");
    const form = new FormData();
    form.append("device_id", "dev-p");
    const { body } = await call(url, { method: "POST", headers, body: form });
    expect(body).toMatchObject({ code: 1, data: { old_device: false }, is_encrypt: false });
  });

  it.each([
    ["no sign", { query: { sign: "" } }, "缺少签名参数"],
    ["a nonce not made from et", { query: { nonce_str: "0".repeat(32) } }, "签名校验失败"],
    ["a sign over other texts", { headers: { version_name: "9.9.9" } }, "签名校验失败"],
    ["no flavour header", { headers: { channel_name: undefined as unknown as string } }, "缺少公共参数"],
    ["another device in the header", { headers: { device_id: "dev-q" } }, "公共参数不一致"],
  ])("refuses %s with code -2 and a detail", async (_, change, detail) => {
    const { url, headers } = signed("account/device_login", change);
    // A header set to undefined would be sent as the text "undefined", so it is dropped here to
    // make it truly absent.
    const clean = Object.fromEntries(Object.entries(headers).filter(([, v]) => v !== undefined));
    const { status, body } = await call(url, { method: "POST", headers: clean });
    // A refusal travels in the reply envelope under HTTP 200; callers must look at the code, not
    // the status.
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: -2, data: { detail } });
  });

  it("answers 417 to a request sent with a clock far off", async () => {
    // One hour back, in milliseconds. The nonce and the sign are both made from this same et, so
    // they agree with it and the time is what gets refused.
    const et = String(Date.now() - 3_600_000);
    const nonce = doubleDigest(et, secrets.nonceSalt);
    const sign = requestSign(["/api/account/info", "1.0.0", "base", "null", et, nonce, secrets.appKey].join(" "));
    const { status } = await call(`/api/account/info?et=${et}&nonce_str=${nonce}&sign=${sign}`, {
      headers: { version_name: "1.0.0", channel_name: "base" },
    });
    expect(status).toBe(417);
  });
});

describe("a protected path", () => {
  // The cases reach one step further each: not enciphered, not decipherable, and deciphered but
  // with a time that differs from the query's et. The last keeps the right nonce, so only the time
  // is at odds.
  it.each([
    ["a plain body", (_et: string, _nonce: string) => ({ a: 1 }), "请求体未加密"],
    ["a body that is no cipher text", () => ({ data: "not base64!" }), "请求体解密失败"],
    [
      "a time other than the query's",
      (_et: string, nonce: string) => ({ data: encryptText(secrets, JSON.stringify({ time: "1", sign: nonce })) }),
      "请求体校验失败",
    ],
  ])("refuses %s", async (_, body, detail) => {
    const { url, headers, et, nonce } = signed("shop/goods_buy_new");
    const { body: answer } = await call(url, {
      method: "POST",
      headers: { ...headers, "content-type": "application/json" },
      body: JSON.stringify(body(et, nonce)),
    });
    expect(answer).toMatchObject({ code: -2, data: { detail } });
  });

  it("has no test hooks while they are off", async () => {
    expect((await app.request("/__test/account?device_id=x")).status).not.toBe(200);
  });
});
