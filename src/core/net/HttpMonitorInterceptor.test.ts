/*
 * Feeds the monitor a call and its opened answer, then reads what reached the fake host. The
 * ApiCall object ties the steps together: beforeCall stores the start time under it, and onAnswer
 * finds it again through the answer's config. The fake clock makes the durations exact.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { beforeEach, describe, expect, it } from "vitest";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { type TestFakes, useTestContext } from "../testing/testContext";
import { ApiCall } from "./ApiCall";
import { HttpMonitorInterceptor } from "./HttpMonitorInterceptor";
import { OpenAnswerInterceptor } from "./OpenAnswerInterceptor";

let fakes: TestFakes;
beforeEach(() => {
  fakes = useTestContext().fakes;
});

/**
 * With no call given, the config carries an undefined apiCall, which stands for a request sent
 * outside a call.
 */
function answerOf(call: ApiCall | undefined, status: number, body = '{"code":1}'): AxiosResponse {
  const config = { url: call?.url ?? "https://x.test/a", params: { q: "1" }, apiCall: call, headers: {} };
  const answer = { config: config as InternalAxiosRequestConfig, status, statusText: "OK", headers: {}, data: body };
  return new OpenAnswerInterceptor().onAnswer(answer);
}

describe("the HTTP monitoring", () => {
  // A 204 has no envelope to read, but it is still an answer and is reported like the 200.
  it.each([200, 204])("reports a call with status %i, timed from its before step", async (status) => {
    const monitor = new HttpMonitorInterceptor();
    const call = new ApiCall("https://x.test/api/book/detail");
    monitor.beforeCall(call);
    await fakes.clock.advance(120);
    monitor.onAnswer(answerOf(call, status));
    // The duration is the clock's advance between the two steps, 120, sent as a string like the
    // status. The query appears in req_uri but not in req_uri_path.
    expect(fakes.host.callsOf(HOME_CHANNEL, "reportHttpMonitor").map((c) => c.args)).toEqual([
      {
        req_uri: "https://x.test/api/book/detail?q=1",
        req_uri_path: "/api/book/detail",
        req_code: String(status),
        req_message: "OK",
        req_duration: "120",
      },
    ]);
  });

  it("reports nothing for a body that does not open, nor for a request sent outside a call", () => {
    const monitor = new HttpMonitorInterceptor();
    const call = new ApiCall("https://x.test/a");
    monitor.beforeCall(call);
    // Reading the envelope throws before the report is built, so a start time from beforeCall
    // alone does not lead to a record.
    expect(() => monitor.onAnswer(answerOf(call, 200, "<html>"))).toThrow();
    monitor.onAnswer(answerOf(undefined, 200));
    expect(fakes.host.callsOf(HOME_CHANNEL, "reportHttpMonitor")).toEqual([]);
  });
});
