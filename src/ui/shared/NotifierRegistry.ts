import { appContext } from "../../core/context/AppContext";

/** An app-wide map from any key to an action, with the entry that is current. */
export class NotifierRegistry {
  readonly entries = new Map<unknown, () => void>();
  current: unknown | null = null;

  /** The context's registry. */
  static get instance(): NotifierRegistry {
    // Not views(): ui/context.ts names this class, so the two would import each other.
    return appContext().views.notifierRegistry;
  }

  /** Adds the key's action and makes the key current. */
  register(key: unknown, action: () => void): void {
    this.entries.set(key, action);
    this.current = key;
  }

  /** Removes the key's entry; with none left, nothing is current. */
  unregister(key: unknown): void {
    this.entries.delete(key);
    if (this.entries.size === 0) this.current = null;
  }
}
