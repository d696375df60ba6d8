import axios, { type InternalAxiosRequestConfig } from "axios";
import type { HttpAdapter, HttpTimeouts } from "./HttpAdapter";
import { MultipartForm } from "./MultipartForm";
import { timedFetch } from "./timedFetch";

/**
 * The request core's adapter for browsers and Node alike: axios's fetch
 * adapter over `timedFetch`, which also sends our MultipartForm as the
 * platform's FormData. Redirects follow the platform's own rule.
 */
export function createFetchAdapter(timeouts: HttpTimeouts, base?: typeof fetch): HttpAdapter {
  const env = { fetch: timedFetch(timeouts, base) };
  const send = axios.getAdapter("fetch", { env });
  return (config: InternalAxiosRequestConfig) => {
    if (config.data instanceof MultipartForm) {
      config.data = toFormData(config.data);
      // fetch writes the multipart type with its boundary itself.
      config.headers.delete("Content-Type");
    }
    return send(config);
  };
}

function toFormData(form: MultipartForm): FormData {
  const out = new FormData();
  for (const { name, value } of form.fields) {
    if (typeof value === "string") out.append(name, value);
    else out.append(name, new Blob([value.bytes as BlobPart], { type: value.contentType ?? "" }), value.filename);
  }
  return out;
}
