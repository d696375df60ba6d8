/*
 * Draws a record page from a state object and two callbacks, one that supplies the rows and one
 * that draws a row. The status number held by the state picks the view, and the windowed list is
 * built only through the `content` callback. The page keeps no data of its own, so a reload shows
 * up through the state and its model.
 */
import { type ReactNode, useMemo } from "react";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { WindowList } from "../../ui/lists/WindowList";
import { TrackedPage } from "../../ui/page/TrackedPage";
import { PageStateView } from "../../ui/state/PageStateView";
import { useController } from "../../ui/useController";
import styles from "./RecordPage.module.css";
import type { RecordListSource, RecordPageState } from "./RecordPageState";

const ROW_PX = 72;
const REACH = { needPx: 50, aheadPx: 400, keepPx: 800 };

/** A record page: its title over the shared page-state view, the rows in the app's windowed list. */
export function RecordPage<M extends RecordListSource, T>(props: {
  state: RecordPageState<M>;
  title: string;
  name: string;
  rows: () => readonly T[];
  renderRow: (row: T) => ReactNode;
}) {
  const { state } = props;
  useController(state);
  useController(state.model);
  // Runs on each render, also while loading or after a failure, so the callback must cope with a
  // model that holds no list yet.
  const rows = props.rows();
  // One height guess per row, so 3 rows give [72, 72, 72]. The memo depends on the array's
  // identity: a callback that builds a new array each time makes it recompute on each render.
  const guesses = useMemo(() => rows.map(() => ROW_PX), [rows]);
  return (
    <TrackedPage state={state}>
      <div className={styles.page}>
        <CommonAppBar title={props.title} />
        <div className={styles.body}>
          <PageStateView
            status={state.status}
            emptyImage="assets/images/icon_no_data.webp"
            emptyText="暂无记录"
            // Only the no-network view offers a refresh.
            onRetry={state.status === 1 ? () => state.load(true) : undefined}
            content={() => (
              <WindowList<T>
                name={props.name}
                className={styles.list}
                items={rows}
                keyOf={(k) => String(k)}
                renderRow={(_, row) => props.renderRow(row)}
                guesses={guesses}
                reach={REACH}
                scrollerRef={() => {}}
              />
            )}
          />
        </div>
      </div>
    </TrackedPage>
  );
}
