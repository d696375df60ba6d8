/*
 * Turns an answered call into a flat record of texts and passes it to the host app. Building and
 * sending are separate, so a record can be made on a platform where nothing is sent.
 */
import type { AxiosResponse } from "axios";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { isAndroidPlatform, ports } from "../context/ports";
import { log } from "../log/log";
import { uriPath } from "./apiPaths";
import { requestUri } from "./requestUri";

export type HttpMonitorRecord = Record<
  "req_uri" | "req_uri_path" | "req_code" | "req_message" | "req_duration",
  string
>;

export function httpMonitorRecord(answer: AxiosResponse, elapsedMs: number): HttpMonitorRecord {
  const uri = requestUri(answer.config);
  // Numbers become texts, and the duration loses its fraction: 12.9 ms is written as "12".
  return {
    req_uri: uri,
    req_uri_path: uriPath(uri),
    req_code: String(answer.status),
    req_message: answer.statusText ?? "",
    req_duration: String(Math.trunc(elapsedMs)),
  };
}

/** Sends one call's monitoring record to the host, without waiting; only on Android. */
export function reportHttpMonitor(record: HttpMonitorRecord): void {
  if (!isAndroidPlatform()) return;
  // A rejected host call is only logged, so it does not reach the caller.
  ports.host
    .invoke(HOME_CHANNEL, "reportHttpMonitor", record)
    .catch((error: unknown) => log("reportHttpMonitor failed: " + String(error)));
}
