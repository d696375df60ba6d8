import { ApiClient } from "./ApiClient";
import { currentToken } from "./session";

/**
 * The request core's signature for a call that goes out beside it (a
 * streamed answer): the query parameters to add and the headers, with
 * "Authorization" carrying the token as every call of the core does.
 */
export function signedRequestParts(url: string): { params: Record<string, string>; headers: Record<string, string> } {
  const signed = ApiClient.instance.signer.signatureOf(url);
  return {
    params: { ...(signed?.params ?? {}) },
    headers: { ...(signed?.headers ?? {}), Authorization: currentToken() },
  };
}
