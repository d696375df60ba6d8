import type { SecureStore } from "../../platform/secureStore/SecureStore";

/**
 * The request core's state of one run, held by the context's net section,
 * so that a fresh context starts with an empty session, no common
 * parameters and no client (`ApiClient.ts` adds its `client` field by
 * declaration merging, so that this file imports nothing of the client).
 */
export class NetState {
  /**
   * The host's common request parameters (`ApiClient.commonParams`). One map
   * for the whole run: it is replaced in place, and the signing step writes
   * "et", "nonce_str" and "sign" into it.
   */
  readonly commonParams: Record<string, string> = {};
  /** The last non-empty device id seen (`cachedDeviceId`). */
  deviceId = "";
  /** The session's user id and token, cached over the store keys "userId" and "token"; "" refills from the store. */
  userId = "";
  token = "";
  /** The host's secure store that keeps the token, once start-up found one; null keeps it in the key-value store. */
  secureStore: SecureStore | null = null;
  /** The id of each request options object (`requestIdOf`), and the next one to give. */
  readonly requestIds = new WeakMap<object, number>();
  nextRequestId = 1;
}
