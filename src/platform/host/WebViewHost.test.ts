/*
 * Checks WebViewHost against a fake native object, with JSON texts passing both ways. Outgoing
 * messages are parsed into `sent`, and each test plays the host by passing texts to `receive`. The
 * cases cover replies matched by id, host errors turned into exceptions, and host calls answered
 * by the app.
 */
import { describe, expect, it } from "vitest";
import { isChannelFailure } from "./HostBridge";
import { WebViewHost } from "./WebViewHost";

/**
 * `invoke` posts before it returns, so a test can read the call's id from `sent` without awaiting.
 */
function pair() {
  const sent: Array<Record<string, unknown>> = [];
  const host = new WebViewHost({ postMessage: (text) => sent.push(JSON.parse(text)) });
  return { host, sent };
}

describe("WebViewHost", () => {
  it("answers a call with the host's result, matched by id", async () => {
    const { host, sent } = pair();
    const flavor = host.invoke("channel/home", "getFlavor");
    const version = host.invoke("channel/home", "getVersionName");
    expect(sent.map((m) => m.method)).toEqual(["getFlavor", "getVersionName"]);
    // The second call is answered first, so matching replies by arrival order would swap the two
    // values.
    host.receive(JSON.stringify({ type: "result", id: sent[1].id, result: "1.2.0" }));
    host.receive(JSON.stringify({ type: "result", id: sent[0].id, result: "base" }));
    expect(await flavor).toBe("base");
    expect(await version).toBe("1.2.0");
  });

  it.each([
    [{ kind: "platform", code: "E1", message: "boom" }, "PlatformException(E1, boom"],
    [{ kind: "missing" }, "MissingPluginException(No implementation found for method getBSn on channel channel/home)"],
  ])("turns the host's error %j into the matching exception", async (error, text) => {
    const { host, sent } = pair();
    const call = host.invoke("channel/home", "getBSn");
    host.receive(JSON.stringify({ type: "error", id: sent[0].id, error }));
    // Catching turns the rejection into a value; a call that wrongly resolved would fail the text
    // check below.
    const failure = await call.catch((e: unknown) => e);
    expect(String(failure)).toContain(text);
    expect(isChannelFailure(failure)).toBe(true);
  });

  it("hands the host's calls to the app's handler and answers under the host's id", async () => {
    const { host, sent } = pair();
    host.setCallHandler("channel/shortcut", (method, args) => ({ method, args }));
    host.receive(
      JSON.stringify({ type: "call", id: 90, channel: "channel/shortcut", method: "onNewIntent", args: { id: "1" } }),
    );
    host.receive(JSON.stringify({ type: "call", id: 91, channel: "nobody", method: "x", args: null }));
    await Promise.resolve();
    await Promise.resolve();
    // Call 91 comes first although it arrived second: a missing handler is answered synchronously,
    // while 90 waits a microtask for its handler's result.
    expect(sent).toEqual([
      { type: "error", id: 91, error: { kind: "missing" } },
      { type: "result", id: 90, result: { method: "onNewIntent", args: { id: "1" } } },
    ]);
  });
});
