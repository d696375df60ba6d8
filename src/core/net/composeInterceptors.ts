import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import type { ApiCall } from "./ApiCall";
import type { Interceptor } from "./Interceptor";

export interface ComposedChain {
  /** The steps before a call, one after another; the first that throws ends them. */
  before(call: ApiCall): Promise<void>;
  request(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  answer(answer: AxiosResponse): Promise<AxiosResponse>;
  error(error: unknown): Promise<never>;
  /** The steps after a call, every one of them. */
  after(call: ApiCall): void;
}

/**
 * Runs the interceptors in the order given, for requests, answers and errors
 * alike (axios itself runs request interceptors last-added first). A failure
 * raised by a request or an answer step skips every error step.
 */
export function composeInterceptors(chain: readonly Interceptor[]): ComposedChain {
  const stepFailures = new WeakSet<object>();
  const mark = (error: unknown): Error => {
    const marked = error instanceof Error ? error : new Error(String(error));
    stepFailures.add(marked);
    return marked;
  };
  return {
    async before(call) {
      for (const link of chain) {
        // A step that needs no pause gets none: the request follows it in the same turn.
        const pending = link.beforeCall?.(call);
        if (pending) await pending;
      }
    },
    request(request) {
      let current = request;
      try {
        for (const link of chain) if (link.onRequest) current = link.onRequest(current);
      } catch (error) {
        throw mark(error);
      }
      return current;
    },
    async answer(answer) {
      let current = answer;
      try {
        for (const link of chain) if (link.onAnswer) current = await link.onAnswer(current);
      } catch (error) {
        throw mark(error);
      }
      return current;
    },
    async error(error) {
      if (typeof error === "object" && error !== null && stepFailures.has(error)) throw error;
      if (error instanceof AxiosError) {
        for (const link of chain) if (link.onError) await link.onError(error);
      }
      throw error;
    },
    after(call) {
      for (const link of chain) link.afterCall?.(call);
    },
  };
}

/**
 * Puts a composed chain on an axios instance as its one request and one
 * answer interceptor; the caller runs `before` and `after` around each call.
 */
export function installInterceptors(instance: AxiosInstance, chain: readonly Interceptor[]): ComposedChain {
  const composed = composeInterceptors(chain);
  instance.interceptors.request.use(composed.request, undefined, { synchronous: true });
  instance.interceptors.response.use(composed.answer, composed.error);
  return composed;
}
