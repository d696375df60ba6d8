import type { AxiosError } from "axios";
import { log } from "../log/log";
import { reportEvent } from "../track/reportEvent";
import { uriPath } from "./apiPaths";
import { requestUri } from "./requestUri";

/** Tracks a failed call as "request_error"; a failure of the report itself is dropped. */
export function reportRequestError(error: AxiosError): void {
  try {
    const uri = requestUri(error.config);
    reportEvent("request_error", {
      req_uri: uri,
      req_uri_path: uriPath(uri),
      req_error: String(error),
      req_message: error.message,
    });
  } catch (failure) {
    log("request_error report failed: " + String(failure));
  }
}
