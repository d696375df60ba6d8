/*
 * Checks the order in which chained interceptors run and where a failure stops them. Request,
 * answer and error steps go through a real axios instance over a scripted adapter; the before and
 * after steps are called directly on the composed chain. Links push their names to a shared trace,
 * so a whole run is compared as one list.
 */
import axios, { AxiosError } from "axios";
import { describe, expect, it } from "vitest";
import { ScriptedAdapter } from "../../platform/net/ScriptedAdapter";
import { ApiCall } from "./ApiCall";
import { composeInterceptors, installInterceptors } from "./composeInterceptors";
import type { Interceptor } from "./Interceptor";

/**
 * Each step is traced before it may throw, so a refusing step still shows in the list.
 */
function recorder(name: string, trace: string[], fail: { request?: boolean; answer?: boolean } = {}): Interceptor {
  return {
    onRequest(request) {
      trace.push(`${name}.request`);
      if (fail.request) throw new Error(`${name} refused the request`);
      return request;
    },
    onAnswer(answer) {
      trace.push(`${name}.answer`);
      if (fail.answer) throw new Error(`${name} refused the answer`);
      return answer;
    },
    onError() {
      trace.push(`${name}.error`);
    },
  };
}

function client(status: number, chain: Interceptor[]) {
  const scripted = new ScriptedAdapter(() => ({ status, body: "{}" }));
  const http = axios.create({ adapter: scripted.adapter });
  installInterceptors(http, chain);
  return { http, scripted };
}

describe("the interceptor chain", () => {
  // For status 500 axios itself rejects, so the error steps run in place of the answer steps. In
  // the last two rows a link throws, and then no error step runs.
  it.each<[number, { request?: boolean; answer?: boolean }, string[], string | null]>([
    [200, {}, ["a.request", "b.request", "a.answer", "b.answer"], null],
    [500, {}, ["a.request", "b.request", "a.error", "b.error"], "status code 500"],
    [200, { request: true }, ["a.request", "b.request"], "b refused the request"],
    [200, { answer: true }, ["a.request", "b.request", "a.answer", "b.answer"], "b refused the answer"],
  ])("runs its links in the order added (status %i, failing %j)", async (status, fail, steps, failure) => {
    const trace: string[] = [];
    const { http, scripted } = client(status, [recorder("a", trace), recorder("b", trace, fail)]);
    const call = http.get("https://x.test/p");
    if (failure) await expect(call).rejects.toThrow(failure);
    else await call;
    expect(trace).toEqual(steps);
    // A refused request must not reach the adapter, so none is recorded there.
    expect(scripted.requests).toHaveLength(fail.request ? 0 : 1);
  });

  it("stops the answer steps at the first that rejects", async () => {
    const trace: string[] = [];
    const { http } = client(200, [recorder("a", trace, { answer: true }), recorder("b", trace)]);
    await expect(http.get("https://x.test/p")).rejects.toThrow("a refused the answer");
    // Neither b's answer step nor an error step of either link follows the refusal.
    expect(trace).toEqual(["a.request", "b.request", "a.answer"]);
  });

  it("hands the error steps the axios error with its answer", async () => {
    const seen: AxiosError[] = [];
    const { http } = client(417, [{ onError: (error) => void seen.push(error) }]);
    // The chain throws the error on after its error steps, so the caller still receives it.
    await expect(http.get("https://x.test/p")).rejects.toBeInstanceOf(AxiosError);
    expect(seen[0].response?.status).toBe(417);
  });
});

describe("the steps around a call", () => {
  function framer(name: string, trace: string[], fails = false): Interceptor {
    return {
      async beforeCall(call) {
        trace.push(`${name}.before ${call.url}`);
        if (fails) throw new Error(`${name} refused the call`);
      },
      afterCall: (call) => void trace.push(`${name}.after ${call.url}`),
    };
  }

  it("runs the before steps in order, stopping at the first that fails, and every after step", async () => {
    const trace: string[] = [];
    // The empty link shows that every step is optional.
    const chain = composeInterceptors([framer("a", trace, true), framer("b", trace), {}]);
    const call = new ApiCall("u");
    await expect(chain.before(call)).rejects.toThrow("a refused the call");
    // The chain does not run this by itself after a failed before step; the caller must. b gets
    // its after step although its before step never ran, so an after step cannot count on its own
    // before step.
    chain.after(call);
    expect(trace).toEqual(["a.before u", "a.after u", "b.after u"]);
  });

  it("hands the call on the request options to the answer steps", async () => {
    const seen: unknown[] = [];
    const noting: Interceptor = {
      onAnswer(answer) {
        seen.push(answer.config.apiCall);
        return answer;
      },
    };
    const call = new ApiCall("https://x.test/p");
    await client(200, [noting]).http.get(call.url, { apiCall: call });
    expect(seen).toHaveLength(1);
    // Compared by identity: the answer step must get the caller's own ApiCall, not a copy made
    // while axios merged the options.
    expect(seen[0]).toBe(call);
  });
});
