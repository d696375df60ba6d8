/*
 * Shows the reading history and lets the reader select books and delete them. The list, the edit
 * mode and the selection live in the shared `ReadHistoryCtr`, so the rows, the edit bar, the back
 * handling and the delete dialog work on the same data. Mounting the page starts a reload, and the
 * controller's changes redraw the view. Deleting runs from the edit bar through a confirm dialog,
 * whose answer decides whether edit mode ends.
 */
import { runDetached } from "../../core/context/ports";
import { PageIds } from "../../core/exposure/pageIds";
import { popPage } from "../../core/nav/navigation";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { useRouteScope, useWillPop } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { PageStateView } from "../../ui/state/PageStateView";
import { useController } from "../../ui/useController";
import { useAppServices, useService } from "../../ui/useService";
import { type BookCityMarker, bookCityMarker } from "../context";
import { ReadHistoryCtr } from "../ReadHistoryCtr";
import { BookItem } from "../views/BookItem";
import { assetUrl } from "../views/pictureUrl";
import { SelectionMark } from "../views/SelectionMark";
import styles from "./ReadHistoryPage.module.css";

/** The read history page's tracked state; it reloads the history when it starts. */
class ReadHistoryPageState extends TrackedPageState {
  constructor(
    readonly ctr: ReadHistoryCtr,
    readonly marker: BookCityMarker,
  ) {
    super({ pageId: PageIds.readHistory });
  }

  /**
   * Set at the first mount and never lowered, so a second mount of the same state starts no second
   * load. It does not tell whether a load is still running.
   */
  private loading = false;

  override mount(): void {
    // The load starts once the page is drawn, so that its answer finds the view listening.
    if (!this.loading) {
      this.loading = true;
      // The page draws now; the history fills it.
      runDetached(this.ctr.refreshReadHistory(), "refreshReadHistory");
    }
    // Runs right after the load is started, without waiting for its answer.
    super.mount();
  }

  /** The back arrow and the system back: edit mode first, then the page. */
  back(): void {
    // In edit mode the arrow only ends the editing, so leaving the page from there takes two taps.
    if (this.ctr.editing) this.ctr.toggleEditing();
    else popPage();
  }
}

/**
 * Drawn inside the dialog's own route and handed the controller, so its text can name the number
 * of selected books.
 */
function DeleteConfirm({ ctr }: { ctr: ReadHistoryCtr }) {
  // The dialog closes this very route, and the value given to `close` is what the waiting
  // `showAppDialog` call returns.
  const { route, navigator } = useRouteScope();
  return (
    <ConfirmDialog
      title=""
      content={`确认删除所选的 ${ctr.selectedCount} 本书吗？`}
      contentAlign="center"
      onCancel={() => navigator.close(route, false)}
      onConfirm={() =>
        // A dialog button cannot wait: the history is cleared behind.
        runDetached(async () => {
          // The order matters: the dialog closes with true only after the deletion has finished,
          // so the caller ends edit mode after the books are gone, not while they are being
          // removed.
          await ctr.deleteSelected();
          navigator.close(route, true);
        }, "deleteSelected")
      }
    />
  );
}

async function confirmDelete(ctr: ReadHistoryCtr): Promise<void> {
  // The delete button stays tappable with nothing selected, so the empty case is stopped here,
  // before a dialog asking about 0 books could open.
  if (ctr.selectedCount === 0) return;
  // A tap beside the dialog does not close it: the reader has to choose one of its buttons.
  const answer = await showAppDialog<boolean>(() => <DeleteConfirm ctr={ctr} />, { barrierDismissible: false });
  // Only an explicit true ends edit mode. After a cancel the mode and the selection stay, so the
  // reader can adjust the choice and try again.
  if (answer === true) ctr.toggleEditing();
}

/** "read_history_page": the books read, newest first; "管理" selects books and deletes them from the history. */
export function ReadHistoryPage() {
  // The controller is a service, not made by this page, so its list can already be filled when the
  // page opens. It then shows at once while the reload runs.
  const history = useService(ReadHistoryCtr);
  const app = useAppServices();
  const state = usePageState(() => new ReadHistoryPageState(history, bookCityMarker(app)));
  // Subscribes the page to the controller: selecting a book or receiving the list redraws rows,
  // count and buttons together.
  const ctr = useController(state.ctr);
  // Gives the system back the same two steps as the arrow. Returning false keeps the page open
  // after edit mode is ended, and true lets it go.
  useWillPop(() => {
    if (!ctr.editing) return true;
    ctr.toggleEditing();
    return false;
  });
  const list = ctr.list;
  // Null means the history has not come yet, which differs from an empty one: null gives 0, an
  // empty list gives 2 and its empty picture, and one book or more gives 3 and the rows.
  const status = list === null ? 0 : list.length === 0 ? 2 : 3;
  // Read once per render, so the number in the delete label and the button's active look always
  // agree: with 0 it shows the plain style, with 2 the active one.
  const count = ctr.selectedCount;
  return (
    <TrackedPage state={state}>
      <div className={styles.page}>
        <header className={styles.bar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => state.back()}>
            <img src={assetUrl("assets/images/arrow_previous_page.webp")} alt="" />
          </button>
          <h1 className={styles.title}>阅读历史</h1>
          {list !== null && list.length > 0 && (
            <button type="button" className={styles.action} onClick={() => ctr.toggleEditing()}>
              {ctr.editing ? "取消" : "管理"}
            </button>
          )}
        </header>
        <div className={styles.body}>
          <PageStateView
            status={status}
            emptyImage="assets/images/read_history/read_history_noting.webp"
            emptyText="暂时还没有阅读记录哦~"
            content={() => (
              <ul className={ctr.editing ? `${styles.list} ${styles.listEditing}` : styles.list}>
                {(list ?? []).map((book) => (
                  <li key={book.id} className={styles.item}>
                    {ctr.editing ? (
                      <label className={styles.editRow}>
                        <input
                          type="checkbox"
                          className={styles.hiddenCheck}
                          checked={book.selectedOnShelf}
                          aria-label={book.name}
                          onChange={() => ctr.toggleSelected(book.id)}
                        />
                        <SelectionMark selected={book.selectedOnShelf} size={20} />
                        {/* Inert in edit mode: the row's tap selects, the item opens nothing. */}
                        <span className={styles.editItem} inert>
                          <BookItem
                            book={book}
                            entryClick="read_history"
                            childFrom="阅读历史"
                            from="书架"
                            showShelfButton={false}
                          />
                        </span>
                      </label>
                    ) : (
                      <BookItem
                        book={book}
                        entryClick="read_history"
                        childFrom="阅读历史"
                        from="书架"
                        onReturn={() => ctr.refreshReadHistory()}
                      />
                    )}
                  </li>
                ))}
              </ul>
            )}
          />
        </div>
        {ctr.editing && (
          <footer className={styles.editBar}>
            <button type="button" className={styles.selectAll} onClick={() => ctr.toggleAllSelected()}>
              <SelectionMark selected={ctr.allSelected} size={18} />
              全选
            </button>
            <button
              type="button"
              className={count > 0 ? styles.deleteActive : styles.delete}
              // An event handler cannot wait: its action runs on.
              onClick={() => runDetached(confirmDelete(ctr), "confirmDelete")}
            >
              {`删除(${count})`}
            </button>
          </footer>
        )}
      </div>
    </TrackedPage>
  );
}
