import { type RequestLog, RequestLogEntry } from "./RequestLogEntry";

/** The debug flavour's request log: the newest 50 calls. */
export class RequestLogStore {
  static readonly limit = 50;
  readonly entries = new Map<string, RequestLogEntry>();
  /** Entry ids, newest first. */
  readonly ids: string[] = [];
  /** Printing the calls to the trace; off unless a developer turns it on. */
  printEnabled = false;

  add(request: RequestLog): void {
    if (this.entries.size >= RequestLogStore.limit) {
      const oldest = this.ids.pop();
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    const id = String(request.id);
    this.ids.unshift(id);
    if (!this.entries.has(id)) this.entries.set(id, new RequestLogEntry(request));
  }

  entry(id: number): RequestLogEntry | undefined {
    return this.entries.get(String(id));
  }
}
