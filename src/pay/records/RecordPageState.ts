import { runDetached } from "../../core/context/ports";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import type { Listenable } from "../../ui/useController";

/** What a record page loads: its list model's load and whether the list has rows. */
export interface RecordListSource extends Listenable {
  load(): Promise<boolean>;
  readonly isEmpty: boolean;
}

/**
 * A record page's state: the whole list loaded once as the page opens (no
 * paging); 0 loading, 1 no network, 2 empty, 3 content.
 */
export class RecordPageState<M extends RecordListSource> extends TrackedPageState {
  status = 0;
  private started = false;

  constructor(
    pageId: string,
    readonly model: M,
  ) {
    super({ pageId });
  }

  override mount(): void {
    super.mount();
    // The load starts once the page is drawn, so that its answer finds the page listening.
    if (this.started) return;
    this.started = true;
    // The page shows at once; the records fill it.
    runDetached(this.load(), "record page load");
  }

  /** A retry shows the loading view first. */
  async load(dlg = false): Promise<void> {
    if (dlg) {
      this.status = 0;
      this.notifyListeners();
    }
    const loaded = await this.model.load();
    this.status = loaded ? (this.model.isEmpty ? 2 : 3) : 1;
    this.notifyListeners();
  }
}
