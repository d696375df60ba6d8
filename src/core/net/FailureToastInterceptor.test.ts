/*
 * Sends a hand-made answer through the opening link and then the toast link, and reads the result
 * from the fake UI's toasts and the envelope's toastShown mark. The order matters, because the
 * toast link throws on a 200 answer that was not opened first.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { beforeEach, describe, expect, it } from "vitest";
import { type TestFakes, useTestContext } from "../testing/testContext";
import { FailureToastInterceptor } from "./FailureToastInterceptor";
import { OpenAnswerInterceptor } from "./OpenAnswerInterceptor";
import { envelopeOfAnswer } from "./OpenedAnswer";

let fakes: TestFakes;
beforeEach(() => {
  fakes = useTestContext().fakes;
});

function passed(status: number, body: unknown): AxiosResponse {
  const config = { url: "https://x.test/a", headers: {} } as InternalAxiosRequestConfig;
  const answer = new OpenAnswerInterceptor().onAnswer({ config, status, statusText: "", headers: {}, data: body });
  return new FailureToastInterceptor().onAnswer(answer);
}

describe("the code -2 toast", () => {
  // Columns are the case name, the body and the expected toasts. An empty detail counts as absent,
  // so it falls back to the same text as no detail at all.
  it.each([
    ["the server's detail", '{"code":-2,"data":{"detail":"请先登录"}}', ["请先登录"]],
    ["网络异常 without a detail", '{"code":-2}', ["网络异常"]],
    ["网络异常 for an empty detail", '{"code":-2,"data":{"detail":""}}', ["网络异常"]],
    ["nothing for another code", '{"code":0,"data":{"detail":"x"}}', []],
  ])("shows %s and marks the envelope", (_, body, toasts) => {
    const answer = passed(200, body);
    expect(fakes.ui.toasts).toEqual(toasts);
    expect(envelopeOfAnswer(answer)?.toastShown).toBe(toasts.length > 0);
  });

  it("leaves an answer of another status alone", () => {
    // The body says code -2, yet a 204 is not opened and its envelope reads as null, so there is
    // no code to react to.
    passed(204, '{"code":-2}');
    expect(fakes.ui.toasts).toEqual([]);
  });

  it("ends the call for a body that does not open", () => {
    // The opening link does not throw on this body; it keeps the failure, which surfaces when the
    // toast link asks for the envelope.
    expect(() => passed(200, "<html>")).toThrow();
  });
});
