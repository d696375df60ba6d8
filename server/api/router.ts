import type { ServerState } from "../state";

/** One API call after the protocol layer has checked and opened it. */
export interface ApiRequest {
  /** The relative path, such as "account/device_login". */
  path: string;
  method: "GET" | "POST" | "PUT";
  /** Query parameters merged with the (decrypted) body map. */
  params: Record<string, unknown>;
  headers: Record<string, string>;
  /** The user whose token came in "Authorization", if any. */
  userId: string | null;
}

/** What a handler answers; the protocol layer wraps it in the reply envelope. */
export interface ApiAnswer {
  code: number;
  msg?: string;
  data?: unknown;
  /** Send `data` enciphered as a "gzip-" text with is_encrypt true. */
  encrypt?: boolean;
}

/** Synchronous: the protocol layer runs it in one transaction of the state database. */
export type ApiHandler = (request: ApiRequest, state: ServerState) => ApiAnswer;

/**
 * A path answered as a stream (the AI dialogue's events) instead of an
 * envelope; null refuses the call with an envelope. Its reads and writes
 * run in one transaction before the stream starts.
 */
export type StreamHandler = (request: ApiRequest, state: ServerState) => Response | null;

/** The story API's paths; each area registers its handlers from its own module. */
export class ApiRouter {
  private readonly handlers = new Map<string, ApiHandler>();
  private readonly streams = new Map<string, StreamHandler>();

  on(path: string, handler: ApiHandler): void {
    if (this.handlers.has(path)) throw new Error(`API path registered twice: ${path}`);
    this.handlers.set(path, handler);
  }

  find(path: string): ApiHandler | undefined {
    return this.handlers.get(path);
  }

  onStream(path: string, handler: StreamHandler): void {
    if (this.handlers.has(path) || this.streams.has(path)) throw new Error(`API path registered twice: ${path}`);
    this.streams.set(path, handler);
  }

  findStream(path: string): StreamHandler | undefined {
    return this.streams.get(path);
  }
}

export function ok(data: unknown = null, msg = "success"): ApiAnswer {
  return { code: 1, msg, data };
}

export function fail(detail: string, code = -2): ApiAnswer {
  return { code, msg: detail, data: { detail } };
}
