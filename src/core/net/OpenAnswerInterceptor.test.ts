/*
 * Checks that an answer is decrypted once however many links read it, first through whole
 * protected calls and then on the opening link alone. The measure is keyReads: the cipher key
 * service is swapped for a counting one, so each decryption attempt adds one. Making an enciphered
 * body also reads the keys, which is why the counter is set back to 0 after the body is built and
 * before it is opened.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { beforeEach, describe, expect, it } from "vitest";
import type { ScriptedAdapter } from "../../platform/net/ScriptedAdapter";
import { buildSetting } from "../../platform/settings";
import { appContext, fillSection } from "../context/AppContext";
import { buildCipherKeys, compressWithGzipPrefix, encryptAesText } from "../crypto/textCipher";
import { setLogSink } from "../log/log";
import { SCRIPTED_BASE_URL, startScriptedClient } from "../testing/scriptedClient";
import { ApiClient } from "./ApiClient";
import { DebugLogInterceptor } from "./DebugLogInterceptor";
import { doubleDigest } from "./digests";
import { OpenAnswerInterceptor } from "./OpenAnswerInterceptor";
import { envelopeOfAnswer } from "./OpenedAnswer";
import { RequestLogStore } from "./RequestLogStore";
import { requestIdOf } from "./requestIdentity";

// Every AES text the app opens (or makes) reads the working keys once: the
// reads counted from the moment an answer is made are its openings.
let keyReads = 0;

/**
 * Returns the real working keys, so texts still encrypt and decrypt as usual. It acts on the
 * context current at the time of the call, hence its place after the client is started.
 */
function countKeyReads(): void {
  fillSection(appContext().coreServices, {
    cipherKeys: () => {
      keyReads += 1;
      return buildCipherKeys();
    },
  });
}

/**
 * An envelope that parses well but whose data fails to decrypt, so the failure comes after the
 * keys were read.
 */
const BAD_CIPHER = '{"code":1,"is_encrypt":true,"data":"bm90"}';
const enciphered = (data: unknown) => encryptAesText(compressWithGzipPrefix(JSON.stringify(data)));

describe("a protected call", () => {
  let http: ScriptedAdapter;

  // The sign depends on the "et" the request carried, so the body can only be made inside the
  // answer callback, once the request is known. Tampering swaps the sign for 32 zeros and leaves
  // the rest valid.
  function answerSigned(tamper: boolean): void {
    http.answer((config) => {
      const et = String(config.params.et);
      const sign = tamper ? "0".repeat(32) : doubleDigest(et, buildSetting("responseSalt"));
      const body = { code: 1, is_encrypt: true, data: enciphered({ n: 7, sign }) };
      keyReads = 0;
      return { body };
    });
  }

  // A wrong sign turns the reply into code -2 without the data, though the server's envelope said
  // 1. The key count stays 1 in either case, so the sign check and the caller share one
  // decryption.
  it.each([
    ["base", false, 1],
    ["release", false, 1],
    ["base", true, -2],
    ["release", true, -2],
  ])("is decrypted once and checked (flavour %s, tampered %s)", async (flavor, tamper, code) => {
    ({ http } = startScriptedClient({ flavor }));
    countKeyReads();
    answerSigned(tamper);
    const resp = await ApiClient.post(SCRIPTED_BASE_URL + "shop/goods_buy_new", { a: 1 });
    expect(resp.code).toBe(code);
    expect(resp.dataMap?.n).toBe(tamper ? undefined : 7);
    expect(keyReads).toBe(1);
  });

  it("leaves the debug log its own opened copy of the answer", async () => {
    ({ http } = startScriptedClient({ flavor: "base" }));
    answerSigned(false);
    const resp = await ApiClient.post(SCRIPTED_BASE_URL + "shop/goods_buy_new", { a: 1 });
    // The caller may change its data map freely: the log's copy is parsed anew from the body, so
    // it still shows 7 after this write of 8.
    (resp.dataMap as Record<string, unknown>).n = 8;
    const [entry] = [...(ApiClient.instance.requestLog?.entries.values() ?? [])];
    expect(entry.response?.data).toMatchObject({ code: 1, is_encrypt: true, data: { n: 7 } });
  });
});

describe("the opening link", () => {
  const link = new OpenAnswerInterceptor();

  function answer(status: number, body: unknown): AxiosResponse {
    const config = { url: "https://x.test/a", headers: {} } as InternalAxiosRequestConfig;
    return { config, status, statusText: "", headers: {}, data: JSON.stringify(body) };
  }

  beforeEach(() => {
    setLogSink(() => {});
    countKeyReads();
  });

  // On the second pass the data is already an OpenedAnswer, so the same object comes back, and the
  // envelope is the one kept from the first opening: no further key read.
  it("opens a 200 answer once, however often it passes", () => {
    const opened = link.onAnswer(answer(200, { code: 1, is_encrypt: true, data: enciphered({ k: "红" }) }));
    keyReads = 0;
    expect(link.onAnswer(opened)).toBe(opened);
    expect(envelopeOfAnswer(opened)?.dataMap).toEqual({ k: "红" });
    expect(keyReads).toBe(0);
  });

  it("leaves an answer of another status as text", () => {
    // The helper stringifies its body, so an empty string arrives as two quote characters and must
    // stay exactly that.
    expect(link.onAnswer(answer(204, "")).data).toBe('""');
    expect(envelopeOfAnswer(answer(204, ""))).toBeNull();
  });

  // Columns are the case name, the body, what the log keeps and the number of key reads. A bad
  // code only stops the envelope, so the log still gets the parsed map; where parsing or
  // decryption fails, the log falls back to the body as it came.
  it.each([
    ["text that is no JSON", "<html>", "<html>", 0],
    ["a code that is no integer", '{"code":1.5}', { code: 1.5 }, 0],
    ["enciphered data that does not open", BAD_CIPHER, BAD_CIPHER, 1],
  ])("keeps %s for its readers to fail on, after the debug log kept it", (_, body, logged, decrypted) => {
    const store = new RequestLogStore();
    const logger = new DebugLogInterceptor(store);
    const request = logger.onRequest({ url: "https://x.test/a", method: "get", headers: new AxiosHeaders() });
    keyReads = 0;
    const opened = link.onAnswer({ config: request, status: 200, statusText: "OK", headers: {}, data: body });
    logger.onAnswer(opened);
    expect(() => envelopeOfAnswer(opened)).toThrow();
    expect(store.entry(requestIdOf(request))?.response?.data).toEqual(logged);
    // For the bad cipher both the envelope and the log's copy need the decrypted text, yet the
    // count is 1: the failure is remembered and thrown again, not tried a second time.
    expect(keyReads).toBe(decrypted);
  });

  it("fails a link that reads a 200 answer nobody opened", () => {
    // An unopened 200 is a wrong link order, so it throws and does not pass for the null of other
    // statuses.
    expect(() => envelopeOfAnswer(answer(200, { code: 1 }))).toThrow("was not opened");
  });
});
