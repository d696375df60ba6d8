import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { RouteHistory } from "../../core/nav/RouteHistory";
import { MemoryPictureCache } from "./MemoryPictureCache";

/**
 * The app's decoded-picture cache. While the visual reader is open it keeps
 * what it holds: neither a memory warning nor budgets set to 0 drop the
 * reader's backgrounds, bubbles and portraits. Once the reader is closed a
 * clear empties it as any cache would.
 */
export class AppImageCache<T extends { release(): void }> extends MemoryPictureCache<T> {
  constructor(
    maxEntries: number,
    maxBytes: number,
    private readonly routes: () => RouteHistory = () => RouteHistory.instance,
  ) {
    super(maxEntries, maxBytes);
  }

  override clear(): void {
    if (this.routes().containsName(AppPageRouteName.book_visual_page)) return;
    super.clear();
  }

  /** A budget of 0 is a clear; any other keeps the cache within it. */
  override setBudgets(entries: number, bytes: number): void {
    if (entries === 0 || bytes === 0) {
      this.clear();
      return;
    }
    super.setBudgets(entries, bytes);
  }
}
