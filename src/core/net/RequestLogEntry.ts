// What the debug flavour keeps of one call: its request, then its answer or
// its error. Never a header: the token must not reach any log.

export interface RequestLog {
  id: number;
  url: string;
  method: string;
  time: number;
  queryParameters: Record<string, unknown>;
  data: unknown;
}

export interface ResponseLog {
  id: number;
  time: number;
  status: number;
  /** The answer body, with enciphered data opened. */
  data: unknown;
}

export interface ErrorLog {
  id: number;
}

export class RequestLogEntry {
  response: ResponseLog | null = null;
  error: ErrorLog | null = null;

  constructor(readonly request: RequestLog) {}
}
