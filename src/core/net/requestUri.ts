import axios, { type AxiosRequestConfig } from "axios";

/** The full URI a request went to, with its query, as text. */
export function requestUri(config: AxiosRequestConfig | undefined): string {
  if (!config) return "";
  try {
    return axios.getUri(config);
  } catch {
    return config.url ?? "";
  }
}
