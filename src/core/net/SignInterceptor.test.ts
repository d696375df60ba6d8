/*
 * Runs the signing link against a fake clock, UI and host, so the tests can work out each expected
 * time, nonce and sign themselves. The request half looks at what lands in the query, headers,
 * form fields and body. The answer half first sends a protected request, then hands an answer or
 * an error for it to the same signer. Both halves watch pendingCount, the number of sent times
 * still remembered.
 */
import { createHash } from "node:crypto";
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../../platform/host/FakeHost";
import { MultipartForm } from "../../platform/net/MultipartForm";
import { FakeClock } from "../../platform/time/FakeClock";
import { setHostSettings } from "../app/hostSettings";
import { installPorts } from "../context/ports";
import { decryptAesText, encryptAesText } from "../crypto/textCipher";
import { setLogSink } from "../log/log";
import { FakeUi } from "../ui/FakeUi";
import { replaceCommonParams } from "./commonParams";
import { doubleDigest } from "./digests";
import { OpenAnswerInterceptor } from "./OpenAnswerInterceptor";
import { AnswerSignRejection, SignInterceptor } from "./SignInterceptor";

/**
 * The trailing slash matters: protected paths are looked up by what follows the base URL, and the
 * keys have no leading slash.
 */
const BASE = "https://api.example.com/v1/";
/**
 * The two salts differ, so a digest made with the wrong one cannot match.
 */
const settings = { nonceSalt: "N".repeat(30), responseSalt: "R".repeat(30), appKey: "0123456789abcdef" };
let clock: FakeClock;
let ui: FakeUi;
let signer: SignInterceptor;

beforeEach(() => {
  // Tests read the clock again after sending and expect the same value, so it must not advance by
  // itself.
  clock = new FakeClock(1_767_225_600_123);
  ui = new FakeUi();
  // The test with empty common parameters sets none, so it relies on this set-up leaving nothing
  // over from the test before.
  installPorts({ clock, ui, host: new FakeHost(), platform: "android" });
  setHostSettings({ flavor: "base", baseUrl: BASE, versionName: "2.3.0" });
  setLogSink(() => {});
  signer = new SignInterceptor(settings);
});

function request(url: string, method = "get", data?: unknown): InternalAxiosRequestConfig {
  // The signer compares the method with lower-case "post" and calls methods of the headers, hence
  // the real AxiosHeaders.
  return { url, method, data, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
}

// As the chain hands it on: opened by the link before the signer.
function answerTo(config: InternalAxiosRequestConfig, body: unknown, status = 200): AxiosResponse {
  // The answer carries the config of the sent request, because the signer finds the remembered
  // time by that config's request id.
  return new OpenAnswerInterceptor().onAnswer({
    config,
    status,
    statusText: "OK",
    headers: {},
    data: JSON.stringify(body),
  });
}

function nodeSign(text: string): string {
  // Computed with Node rather than the project's own MD5. The 16 digest bytes make 24 base64
  // characters with padding; Node's base64url leaves off the "==", which gives 22.
  return createHash("md5").update(text, "utf8").digest("base64url");
}

describe("the request step", () => {
  // The last column is the device id as the sign text holds it. An empty id stays empty and is
  // still sent as a header; a missing one is written as "null" and sends no header.
  it.each([
    ["a device id", { device_id: "d-1", uid: "9" }, "d-1"],
    ["an empty device id", { device_id: "", uid: "9" }, ""],
    ["no device id", { uid: "9" }, "null"],
  ])("signs the URL path, version, flavour, device, et, nonce and app key with %s", (_, params, written) => {
    replaceCommonParams(params);
    const sent = signer.onRequest(request(BASE + "book/detail?x=1", "get"));
    const et = String(clock.now());
    const nonce = doubleDigest(et, settings.nonceSalt);
    const signText = ["/v1/book/detail", "2.3.0", "base", written, et, nonce, settings.appKey].join(" ");
    // The row's own params stay as they were: replaceCommonParams copied them into the shared map,
    // and the signer adds its three entries there.
    expect(sent.params).toEqual({ ...params, et, nonce_str: nonce, sign: nodeSign(signText) });
    expect(sent.params.sign).toHaveLength(22);
    expect(sent.headers.get("device_id")).toBe(written === "null" ? undefined : written);
  });

  it("gives two requests of one millisecond the same et and nonce, and keeps headers the caller set", () => {
    replaceCommonParams({ device_id: "d-1" });
    const first = request(BASE + "a");
    first.headers.set("version_name", "mine");
    signer.onRequest(first);
    const second = signer.onRequest(request(BASE + "b"));
    // Each request gets its own copy of the parameters, so signing the second does not rewrite the
    // first.
    expect(first.params.et).toBe(second.params.et);
    expect(first.params.nonce_str).toBe(second.params.nonce_str);
    expect(first.headers.get("version_name")).toBe("mine");
    expect(second.headers.get("version_name")).toBe("2.3.0");
    expect(second.headers.get("channel_name")).toBe("base");
  });

  it("leaves an unprotected request alone while the common parameters are empty", () => {
    const sent = signer.onRequest(request(BASE + "book/detail", "get"));
    expect(sent.params).toBeUndefined();
    expect(sent.headers.has("version_name")).toBe(false);
  });

  it("appends the common parameters to the fields of a multipart POST", () => {
    replaceCommonParams({ device_id: "d-1" });
    const form = new MultipartForm({ device_id: "d-1" });
    signer.onRequest(request(BASE + "account/device_login", "post", form));
    // The form's own device_id stays and the shared one is added after it, since fields are
    // appended, not replaced.
    expect(form.fields.map((f) => f.name)).toEqual(["device_id", "device_id", "et", "nonce_str", "sign"]);
  });

  it("enciphers a protected POST body with its time and sign, matched by the path after the base URL", () => {
    replaceCommonParams({ device_id: "d-1" });
    // The query is cut off before the lookup, so "?from=x" does not switch the protection off.
    const sent = signer.onRequest(request(BASE + "shop/goods_buy_new?from=x", "post", { a: 1 }));
    expect(Object.keys(sent.data)).toEqual(["data"]);
    const et = String(clock.now());
    // The sign inside the body is the nonce, not the 22-character sign of the query.
    expect(JSON.parse(decryptAesText(sent.data.data) as string)).toEqual({
      a: 1,
      time: et,
      sign: doubleDigest(et, settings.nonceSalt),
    });
    expect(signer.pendingCount).toBe(1);
  });

  // The first URL does not start with the base URL; the second does, but the lookup needs the
  // whole relative path, not a prefix.
  it.each([
    ["another host", "https://other.example.com/v1/shop/goods_buy_new"],
    ["a path below a protected one", BASE + "shop/goods_buy_new/more"],
  ])("does not protect %s", (_, url) => {
    replaceCommonParams({ device_id: "d-1" });
    const sent = signer.onRequest(request(url, "post", { a: 1 }));
    expect(sent.data).toEqual({ a: 1 });
  });

  it("fails a protected request whose body is no map", () => {
    replaceCommonParams({ device_id: "d-1" });
    expect(() => signer.onRequest(request(BASE + "task_center/task_sign", "post", [1]))).toThrow(TypeError);
    // The time is remembered as the last step of protecting, so a body refused earlier leaves no
    // entry that no answer would clear.
    expect(signer.pendingCount).toBe(0);
  });
});

describe("the answer step", () => {
  function sentProtected(): InternalAxiosRequestConfig {
    replaceCommonParams({ device_id: "d-1" });
    return signer.onRequest(request(BASE + "shop/goods_buy_new", "post", { a: 1 }));
  }
  // A function, because the clock is only created in beforeEach, after the tables below have been
  // built. The bodies there are functions for the same reason.
  const goodSign = () => doubleDigest(String(clock.now()), settings.responseSalt);

  it.each([
    ["the matching sign", () => ({ code: 1, data: { sign: goodSign(), n: 1 } })],
    ["a code other than 1, unchecked", () => ({ code: -2, data: { detail: "x" } })],
    [
      "the matching sign inside enciphered data",
      () => ({ code: 1, is_encrypt: true, data: encryptAesText(JSON.stringify({ sign: goodSign() })) }),
    ],
  ])("passes an answer with %s", (_, body) => {
    const sent = sentProtected();
    const answer = answerTo(sent, body());
    expect(signer.onAnswer(answer)).toBe(answer);
    // The entry is removed before any check, so it is gone even when the code is not 1 and no sign
    // is compared.
    expect(signer.pendingCount).toBe(0);
  });

  // A missing sign is read as an empty text and fails the comparison like a wrong one. Data
  // without a map fails earlier, with a different error type.
  it.each([
    ["a wrong sign", { code: 1, data: { sign: "0".repeat(32) } }, AnswerSignRejection],
    ["no sign", { code: 1, data: {} }, AnswerSignRejection],
    ["data that is no map", { code: 1, data: [1] }, TypeError],
  ])("rejects a code-1 answer with %s", (_, body, kind) => {
    const sent = sentProtected();
    expect(() => signer.onAnswer(answerTo(sent, body))).toThrow(kind);
    expect(signer.pendingCount).toBe(0);
  });

  it("drops the remembered time of a protected request that failed", () => {
    const sent = sentProtected();
    // The error carries the request config but no response: the config is enough to find the
    // entry, and without a 417 status there is no clock toast.
    signer.onError(new AxiosError("boom", "ERR_NETWORK", sent));
    expect(signer.pendingCount).toBe(0);
    expect(ui.toasts).toEqual([]);
  });
});
