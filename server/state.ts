import type { Library } from "./library";

/**
 * The server's memory: the library it was seeded with, and one state object
 * per API area (users, progress, orders …), made on first use. Nothing is
 * written to disk; a restart starts from the library again.
 */
export class ServerState {
  private readonly areas = new Map<string, unknown>();

  constructor(readonly library: Library) {}

  area<T>(name: string, create: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, create());
    return this.areas.get(name) as T;
  }
}
