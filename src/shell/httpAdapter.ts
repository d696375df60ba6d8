import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from "../core/net/ApiClient";
import { createFetchAdapter } from "../platform/net/fetchAdapter";
import type { HttpAdapter } from "../platform/net/HttpAdapter";

/** The request core's road to the network: fetch, with the client's connect and receive time-outs. */
export function createAppHttpAdapter(): HttpAdapter {
  return createFetchAdapter({ connectTimeoutMs: CONNECT_TIMEOUT_MS, receiveTimeoutMs: RECEIVE_TIMEOUT_MS });
}
