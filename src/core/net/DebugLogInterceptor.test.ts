/*
 * Drives the logger by hand, without a client: a request goes through onRequest, an answer or
 * error built on the returned config follows, and the checks read the store entry and the captured
 * trace lines. The two halves meet through the request id, which is looked up from the config
 * object, so an answer has to carry the same config that onRequest returned. Store, logger and
 * line buffer are renewed before each case.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "../../platform/time/FakeClock";
import { installPorts } from "../context/ports";
import { compressWithGzipPrefix, encryptAesText } from "../crypto/textCipher";
import { setLogSink } from "../log/log";
import { DebugLogInterceptor } from "./DebugLogInterceptor";
import { RequestLogStore } from "./RequestLogStore";
import { requestIdOf } from "./requestIdentity";

let store: RequestLogStore;
let logger: DebugLogInterceptor;
let lines: string[];

beforeEach(() => {
  // The logger stamps requests and answers with ports.clock.now(), so a clock has to be installed
  // before the first onRequest.
  installPorts({ clock: new FakeClock() });
  lines = [];
  setLogSink((line) => lines.push(line));
  store = new RequestLogStore();
  logger = new DebugLogInterceptor(store);
});

/**
 * Goes through onRequest so that the store already holds an entry; logAnswer only fills in an
 * entry that exists.
 */
function sent(): InternalAxiosRequestConfig {
  const request = { url: "https://x.test/a", method: "post", params: { q: "1" }, data: { n: 1 } };
  return logger.onRequest({ ...request, headers: new AxiosHeaders({ Authorization: "tok" }) });
}

/**
 * The body stays JSON text, not an OpenedAnswer, so the logger has to do the opening itself here.
 */
function answer(config: InternalAxiosRequestConfig, body: unknown, status = 200): AxiosResponse {
  return { config, status, statusText: "", headers: {}, data: JSON.stringify(body) };
}

describe("the request log", () => {
  it("keeps a call's request and its answer with enciphered data opened, and passes both on unchanged", () => {
    const request = sent();
    const data = encryptAesText(compressWithGzipPrefix('{"book":"红楼"}'));
    lines.length = 0; // the packing's own trace lines
    const reply = answer(request, { code: 1, is_encrypt: true, data });
    expect(logger.onAnswer(reply)).toBe(reply);
    const entry = store.entry(requestIdOf(request))!;
    expect(entry.request).toMatchObject({ method: "POST", queryParameters: { q: "1" }, data: { n: 1 } });
    expect(entry.response).toMatchObject({ status: 200, data: { code: 1, is_encrypt: true, data: { book: "红楼" } } });
    // The stored copy is opened, but the answer handed on still holds its text: later links must
    // find the body as it came.
    expect(typeof reply.data).toBe("string");
    expect(lines).toEqual([]);
  });

  it("notes an error, with the answer it carried", () => {
    const request = sent();
    const failed = answer(request, { code: -2 }, 500);
    logger.onError(new AxiosError("boom", "ERR_BAD_RESPONSE", request, null, failed));
    const entry = store.entry(requestIdOf(request))!;
    // The error record holds only the id; the message "boom" is not kept. The 500 answer is stored
    // because onError passes error.response to the same routine as a normal answer.
    expect(entry.error).toEqual({ id: requestIdOf(request) });
    expect(entry.response).toMatchObject({ status: 500, data: { code: -2 } });
  });

  it("prints a call only when the print switch is on, never its token", () => {
    store.printEnabled = true;
    const request = sent();
    logger.onAnswer(answer(request, { code: 1 }));
    expect(lines[0]).toBe("dio_log: request: url:https://x.test/a?q=1");
    // One call prints url, method, params, duration and response in that order, hence index 3 here
    // and 4 below. Only the shape is matched, since the hours depend on the machine's time zone.
    expect(lines[3]).toMatch(/^dio_log: request: duration:\d\d:\d\d:\d\d$/);
    expect(lines[4]).toBe('dio_log: response: {\n  "code": 1\n}');
    // The stored request has no headers field, so the Authorization value has no way into the
    // printed lines.
    expect(lines.join("\n")).not.toContain("tok");
  });
});

describe("what the request log keeps and prints", () => {
  it("masks tokens, credentials and device ids in the request, the address and the answer", () => {
    store.printEnabled = true;
    const request = logger.onRequest({
      url: "https://x.test/account/login",
      method: "post",
      params: { sign: "s-1", device_id: "d-1" },
      data: { provider: "SMS", phone: "13800138000", code: "123456" },
      headers: new AxiosHeaders(),
    });
    logger.onAnswer(answer(request, { code: 1, data: { token: "t-secret", user_id: "7" } }));
    const entry = store.entry(requestIdOf(request))!;
    expect(entry.request).toMatchObject({
      url: "https://x.test/account/login?sign=***&device_id=***",
      queryParameters: { sign: "***", device_id: "***" },
      data: { provider: "SMS", phone: "***", code: "***" },
    });
    // Masking picks out single fields: the token is replaced, while user_id and the envelope's own
    // code 1 stay readable, unlike the login request's code.
    expect(entry.response?.data).toEqual({ code: 1, data: { token: "***", user_id: "7" } });
    const printed = lines.join("\n");
    // The printed url and params come from the already masked entry, but the body is masked
    // separately at printing, so the lines need their own check beside the store's.
    for (const secret of ["13800138000", "123456", "t-secret", "d-1", "s-1"]) expect(printed).not.toContain(secret);
  });
});
