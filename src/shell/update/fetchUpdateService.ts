/*
 * Fetches the update reply with a single GET and hands back its status with the parsed body.
 */
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from "../../core/net/ApiClient";
import { timedFetch } from "../../platform/net/timedFetch";
import type { UpdateService, UpdateServiceReply } from "../shellServices";

/** The update service over the browser's fetch, with the request core's time-outs. */
export class FetchUpdateService implements UpdateService {
  private readonly fetch = timedFetch({ connectTimeoutMs: CONNECT_TIMEOUT_MS, receiveTimeoutMs: RECEIVE_TIMEOUT_MS });

  async get(url: string): Promise<UpdateServiceReply> {
    const response = await this.fetch(url, { method: "GET", headers: { Accept: "application/json" } });
    // Any status but 200 gives null data without reading the body; a 200 whose body is not JSON
    // rejects, which fetchUpdateInfo catches.
    return { status: response.status, data: response.status === 200 ? await response.json() : null };
  }
}
