import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import type { ApiCall } from "./ApiCall";

/**
 * One link of the request core's chain. A request step runs without a pause
 * (it changes shared state that must not interleave with another request's);
 * throwing in it, or in an answer step, ends the call at once: the error
 * steps are for failures of the call itself (the network, a status outside
 * 200-299).
 *
 * `beforeCall` and `afterCall` frame the whole call: the first is awaited
 * before the request is built, and throwing in it ends the call without any
 * error step; the second runs when the call has ended, whatever came back.
 */
export interface Interceptor {
  beforeCall?(call: ApiCall): void | Promise<void>;
  onRequest?(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onAnswer?(answer: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: AxiosError): void | Promise<void>;
  afterCall?(call: ApiCall): void;
}
