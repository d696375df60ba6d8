import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from "axios";

/**
 * One link of the request core's chain. A request step runs without a pause
 * (it changes shared state that must not interleave with another request's);
 * throwing in it, or in an answer step, ends the call at once: the error
 * steps are for failures of the call itself (the network, a status outside
 * 200-299).
 */
export interface Interceptor {
  onRequest?(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onAnswer?(answer: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: AxiosError): void | Promise<void>;
}
