import type { Library } from "./library";
import { StateDatabase } from "./stateDatabase";

export interface StateOptions {
  /** The database file that keeps the state across restarts; without one it lives in memory. */
  databaseFile?: string | null;
}

/**
 * The server's state: the library it was seeded with, the database that
 * keeps what readers change (users, energy, progress …), and one object per
 * API area, made on first use. An area keeps in its object only what may be
 * lost at a restart (the test faults); everything else goes to `db`.
 */
export class ServerState {
  private readonly areas = new Map<string, unknown>();
  readonly db: StateDatabase;

  constructor(
    readonly library: Library,
    options: StateOptions = {},
  ) {
    this.db = StateDatabase.open(options.databaseFile ?? null);
  }

  area<T>(name: string, create: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, create());
    return this.areas.get(name) as T;
  }

  close(): Promise<void> {
    return this.db.close();
  }
}
