import { useState } from "react";
import { runDetached } from "../../core/context/ports";
import type { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { assetUrl } from "../../ui/images/assetUrl";
import { type ChapterPicker, PickerAdapter, type PickerRow } from "../../ui/picker/ChapterPicker";
import { PickerColumnsView } from "../../ui/picker/PickerColumnsView";
import { PageStateView } from "../../ui/state/PageStateView";
import { useController } from "../../ui/useController";
import type { ReplayChapterDialogState } from "./ReplayChapterDialogState";
import styles from "./replay.module.css";

const BAND = `url(${assetUrl("assets/images/userall/reread_selected.webp")}) center / 262px 42px no-repeat, #fefdfb`;

/** The wheel of the reread list, first selected at the catalogue's selected position. */
export function chapterPickerOf(state: ReplayChapterDialogState): ChapterPicker {
  const list = state.catalog.rereadList?.list ?? [];
  return {
    adapter: new PickerAdapter(list.map((record, i) => ({ value: i, text: record.chapter_name }))),
    selected: [Math.min(state.catalog.selectedRereadIndex, Math.max(0, list.length - 1))],
    columnCount: 1,
    background: BAND,
    columnHeight: 160,
    rowHeight: 40,
    buildRow: (row: PickerRow) => {
      const record = list[row.index];
      if (!record) return null;
      return (
        <div className={`${styles.wheelRow} ${row.selected ? styles.wheelRowSelected : ""}`}>
          <span className={styles.wheelName} style={{ fontSize: row.selected ? 14 : 13 }}>
            {record.chapter_name}
          </span>
          <span style={{ fontSize: row.selected ? 11 : 10 }}>{record.last_update_time}</span>
        </div>
      );
    },
    onSelect: (_picker, _column, selected) => state.onPickChapter(selected[0] ?? 0),
  };
}

/**
 * The replay confirmation's body: title, message, the chapter wheel under
 * the list's load state, and the buttons. Its state was opened (the list
 * loaded, the exposure reported) before the dialog was shown.
 */
export function ReplayConfirmContent(props: {
  state: ReplayChapterDialogState;
  catalog: ChangeNotifier;
  close: (answer: boolean) => void;
}) {
  const { state, close } = props;
  useController(props.catalog);
  const list = state.catalog.rereadList?.list ?? [];
  const [confirming, setConfirming] = useState(false);
  return (
    <div className={styles.content} data-testid="replay-confirm">
      <h2 className={styles.title}>{state.args.title}</h2>
      <p className={styles.message}>{state.args.message}</p>
      <div className={styles.body}>
        <PageStateView
          status={state.catalog.rereadStatus}
          background="transparent"
          onRetry={async () => state.reload()}
          content={() =>
            list.length === 0 ? (
              <p className={styles.empty}>暂无数据</p>
            ) : (
              // The wheel keeps the picker it was built with; a new list builds a new wheel.
              <PickerColumnsView key={list.length} picker={chapterPickerOf(state)} />
            )
          }
        />
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => state.onTapCancel(close)}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          aria-disabled={confirming}
          onClick={() => {
            setConfirming(true);
            // A button handler cannot wait: the confirm runs on, the button stays disabled meanwhile.
            runDetached(
              state.onTapConfirm(close).finally(() => setConfirming(false)),
              "ReplayChapterDialogState.onTapConfirm",
            );
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
