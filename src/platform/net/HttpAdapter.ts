import type { AxiosAdapter } from "axios";

/** How the request core reaches the network: an axios adapter that the composition root picks. */
export type HttpAdapter = AxiosAdapter;

export interface HttpTimeouts {
  /** From sending to the answer's headers. */
  connectTimeoutMs: number;
  /** The longest pause between two chunks of the answer's body. */
  receiveTimeoutMs: number;
}
