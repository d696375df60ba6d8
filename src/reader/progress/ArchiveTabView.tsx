/*
 * Renders one tab of the archive panel, for saving or for loading, out of the list rep. The rep's
 * status picks the spinner, the retry or the page content, and the content draws each slot
 * position of the current page by its slot state. Taps and visibility changes go to one
 * ArchiveTabViewState, which decides what follows and asks the neighbours for the dialogs. Page
 * changes go back to the rep, counted from 1 in the bar and from 0 in the rep.
 */
import { useState } from "react";
import { runDetached } from "../../core/context/ports";
import type { ArchiveListRep } from "../../progress/archives/ArchiveListRep";
import { archivePageCount, slotStateAt } from "../../progress/archives/archivePaging";
import { PageStateView } from "../../ui/state/PageStateView";
import { useController } from "../../ui/useController";
import { VisibilityDetector } from "../../ui/visibility/VisibilityDetector";
import { ArchivePaginationBar } from "./ArchivePaginationBar";
import { ArchiveRowFrame, EmptySlotContent, LockedSlotContent, SavedSlotContent } from "./ArchiveSlotViews";
import { type ArchiveTabNeighbours, ArchiveTabViewState } from "./ArchiveTabViewState";
import styles from "./archive.module.css";

export interface ArchiveTabViewProps {
  rep: ArchiveListRep;
  isLoadTab: boolean;
  panelWidth: number;
  /** The open book is a visual book: its slots show thumbnails. */
  visual: boolean;
  neighbours: ArchiveTabNeighbours;
}

/** One tab's page: the slots of its page under the list's load state, then the page bar. */
export function ArchiveTabView(props: ArchiveTabViewProps) {
  const { rep, isLoadTab } = props;
  useController(rep);
  // Built once per mount, so its exposure flag survives re-renders. The rep, tab and neighbours of
  // the first render are the ones its taps use.
  const [state] = useState(() => new ArchiveTabViewState(rep, isLoadTab, props.neighbours));
  return (
    <PageStateView
      status={rep.status}
      background="transparent"
      loading={() => (
        <div className={styles.centered}>
          <div className={styles.spinner} role="status" aria-label="加载中" />
        </div>
      )}
      onRetry={() => rep.loadArchiveList(props.neighbours.bookId)}
      content={() => <TabPage {...props} state={state} />}
    />
  );
}

function TabPage(props: ArchiveTabViewProps & { state: ArchiveTabViewState }) {
  const { rep, isLoadTab, state, panelWidth, visual } = props;
  const page = state.page;
  // Also part of the pagination bar's key: when the page or the count changes, the bar mounts anew
  // and takes up the new initialPage.
  const pageCount = archivePageCount(rep.archiveList);
  // Positions run over the whole list, not the page: with a page size of 5, page 2 starts at
  // position 10, labelled 11.
  const rows = Array.from({ length: rep.slotCountOnPage(isLoadTab) }, (_, row) => page * rep.pageSize + row);
  // A slot's tap cannot wait: its save or load runs on.
  const tap = (position: number) => runDetached(state.onTapRow(position), "ArchiveTabViewState.onTapRow");
  return (
    <>
      <div className={styles.rows}>
        {rows.map((position) => {
          const slotState = slotStateAt(rep.archiveList, position);
          const number = position + 1;
          if (slotState.kind === "saved") {
            const slot = slotState.slot;
            const row = (
              <ArchiveRowFrame panelWidth={panelWidth} label={"存档点" + number} onTap={() => tap(position)}>
                <SavedSlotContent slot={slot} slotNumber={number} visual={visual} badge />
              </ArchiveRowFrame>
            );
            // VIP-plot slots alone get a detector, since onSlotVisible ignores the others.
            if (slot.is_vip_exclusive_plot !== true) return <div key={position}>{row}</div>;
            return (
              <VisibilityDetector
                key={position}
                detectorKey={"archive_" + (slot.index ?? number)}
                onVisibilityChanged={(info) => state.onSlotVisible(slot, info.visibleFraction)}
              >
                {row}
              </VisibilityDetector>
            );
          }
          // Empty and locked rows keep their tap: on the save tab it saves or unlocks, on the load
          // tab the state drops it.
          return (
            <ArchiveRowFrame
              key={position}
              panelWidth={panelWidth}
              label={"存档点" + number}
              onTap={() => tap(position)}
            >
              {slotState.kind === "empty" ? (
                <EmptySlotContent word={isLoadTab ? "尚无存档" : "点击存档"} slotNumber={number} visual={visual} />
              ) : (
                <LockedSlotContent visual={visual} />
              )}
            </ArchiveRowFrame>
          );
        })}
      </div>
      <div className={styles.spacer} />
      <ArchivePaginationBar
        key={`${page}:${pageCount}`}
        initialPage={page + 1}
        pageCount={pageCount}
        onPageChanged={(p) => rep.setPage(isLoadTab, p - 1)}
      />
    </>
  );
}
