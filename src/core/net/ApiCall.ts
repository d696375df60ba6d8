import type { AxiosRequestConfig } from "axios";

/**
 * One call of `ApiClient.request`, from its pre-step to its end. It rides on
 * the request options (`apiCall`), so that the links of the chain find the
 * call of a request, an answer or an error.
 */
export class ApiCall {
  constructor(readonly url: string) {}
}

declare module "axios" {
  interface AxiosRequestConfig {
    /** The request core's call; axios hands it on as it is (it is no plain object). */
    apiCall?: ApiCall;
  }
}

/** The call of a request, answer or error; undefined for one sent outside `ApiClient.request`. */
export function apiCallOf(config: AxiosRequestConfig | undefined): ApiCall | undefined {
  return config?.apiCall;
}
