// One level-1 group's page of the variables page: the level-2 tab bar (two
// sections or more) over the framed list of sections, each its title and
// its grid of name and value cells. The list scrolls by item on
// react-virtuoso, so a long page draws only what is in sight.
import { memo, useCallback, useEffect, useMemo, useRef } from "react";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import { currentReaderBook } from "../../core/app/appState";
import { ports } from "../../core/context/ports";
import { BookModel } from "../../model/book/BookModel";
import type { Timer } from "../../platform/time/Clock";
import { assetUrl } from "../../ui/images/assetUrl";
import { type LaidOutItem, visibleRange } from "../../ui/lists/visibleRange";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useViewState } from "../viewLifetime";
import { SectionListScroller, TabBarScroller } from "./scrollers";
import { type VarsPageProps, VarsPageState } from "./VarsPageState";
import styles from "./vars.module.css";
import { type GridRow, ITEM_HEIGHT, itemHeightEstimate, type SectionListItem, type ShownVariable } from "./varsLayout";

/** 16 and 6 of margins and 5.4 of the frame's borders beside the grid. */
const GRID_INSET = 27.4;

function openBook(): BookModel | undefined {
  const book = currentReaderBook();
  return book instanceof BookModel ? book : undefined;
}

// Only the tab bar shows the selection, so only it follows the state: a scroll
// that moves the selection redraws the tabs, not the list.
export function VarsPageView(props: VarsPageProps) {
  const state = useViewState(() => new VarsPageState(props, openBook()));
  const { width } = useScreenSize();
  const list = useRef<VirtuosoHandle>(null);
  const scrollerElement = useRef<HTMLElement | null>(null);
  // The heights are known before drawing, so the list neither probes a first
  // item nor corrects its offsets after each batch of rows it adds.
  const estimates = useMemo(() => state.list.items.map(itemHeightEstimate), [state]);
  useEffect(() => {
    const scroller = new SectionListScroller(
      () => list.current,
      () => scrollerElement.current,
      estimates,
    );
    state.sectionScroller = scroller;
    return () => {
      scroller.dispose();
      if (state.sectionScroller === scroller) state.sectionScroller = null;
    };
  }, [state, estimates]);
  const { onScroller: reportScrolls, onDrawnChange } = useScrollReport(state);
  const onScroller = useCallback(
    (element: HTMLElement | Window | null) => {
      scrollerElement.current = element instanceof HTMLElement ? element : null;
      reportScrolls(element);
    },
    [reportScrolls],
  );
  const full = width - GRID_INSET;
  const itemContent = useCallback((_: number, item: SectionListItem) => <ListItem item={item} full={full} />, [full]);
  return (
    <div className={styles.page} data-testid="vars-page-body" data-group={props.group.name}>
      {state.hasTabs && <SectionTabs state={state} />}
      <div className={styles.frame}>
        <div className={styles.frameInner}>
          <Virtuoso<SectionListItem>
            ref={list}
            className={styles.list}
            data={state.list.items}
            scrollerRef={onScroller}
            overscan={DRAWN_AHEAD_PX}
            itemsRendered={onDrawnChange}
            totalListHeightChanged={onDrawnChange}
            computeItemKey={itemKey}
            defaultItemHeight={ITEM_HEIGHT}
            heightEstimates={estimates}
            itemContent={itemContent}
          />
        </div>
        <div className={styles.frameCover} />
      </div>
    </div>
  );
}

const itemKey = (index: number) => index;

/** How far ahead the list draws its rows: it adds them a few at a time rather than one on each frame of a scroll. */
const DRAWN_AHEAD_PX = 300;

/**
 * Every scroll of the list tells the state its offset and the items in
 * sight, once per frame and after the frame rather than inside it: the scroll
 * events come in the frame's own work, which the list's drawing already
 * fills. A scroll that leaves the same items in sight, moving the same way,
 * as the last told only gives its offset (`onListMoved`): most scrolls stay
 * within the items in sight, and a task after each cost a flick's frames more
 * than what it told. While a tab tap scrolls the list, each scroll is told at
 * once, so the tap's own scroll is never mistaken for the reader's after it
 * ends. Where the drawn items lie is measured once after the list drew other
 * items or changed its height, not on every scroll.
 */
function useScrollReport(state: VarsPageState) {
  const detach = useRef<(() => void) | null>(null);
  const stale = useRef(true);
  useEffect(() => () => detach.current?.(), []);
  const onScroller = useCallback(
    (element: HTMLElement | Window | null) => {
      detach.current?.();
      detach.current = null;
      if (!(element instanceof HTMLElement)) return;
      let laidOut: LaidOutItem[] = [];
      let pending: Timer | null = null;
      // What the last report told: the first and last item in sight and whether the list moved down.
      let told: { first: number; last: number; down: boolean } | null = null;
      const measure = () => {
        const top = element.getBoundingClientRect().top - element.scrollTop;
        laidOut = Array.from(element.querySelectorAll<HTMLElement>("[data-index]"), (node) => ({
          index: Number(node.dataset.index),
          offset: node.getBoundingClientRect().top - top,
        }));
        stale.current = false;
      };
      // The offset, the items in sight over the drawn items as last measured, and whether the list moved down.
      const inSight = () => {
        const offset = element.scrollTop;
        const [first, last] = visibleRange(laidOut, offset, element.clientHeight);
        return { offset, first, last, down: offset > state.lastScrollOffset };
      };
      const report = () => {
        pending?.cancel();
        pending = null;
        if (stale.current) measure();
        if (laidOut.length === 0) return;
        const now = inSight();
        told = state.switching ? null : now;
        state.onListScroll(now.offset, now.first, now.last);
      };
      const onScroll = () => {
        if (state.switching) return report();
        if (pending) return;
        if (told && !stale.current) {
          const now = inSight();
          if (now.first === told.first && now.last === told.last && now.down === told.down) {
            return state.onListMoved(now.offset);
          }
        }
        pending = ports.clock.timer(0, report);
      };
      element.addEventListener("scroll", onScroll, { passive: true });
      detach.current = () => {
        element.removeEventListener("scroll", onScroll);
        pending?.cancel();
      };
    },
    [state],
  );
  const onDrawnChange = useCallback(() => {
    stale.current = true;
  }, []);
  return { onScroller, onDrawnChange };
}

function SectionTabs({ state }: { state: VarsPageState }) {
  useController(state);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!bar.current) return;
    const scroller = new TabBarScroller(bar.current);
    state.tabBar = scroller;
    return () => {
      scroller.dispose();
      if (state.tabBar === scroller) state.tabBar = null;
    };
  }, [state]);
  return (
    <div className={styles.tabBar} ref={bar} role="tablist">
      {state.sections.map((section, i) => {
        const selected = state.selectedSection?.id === section.id;
        return (
          <button
            key={section.id || i}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? styles.tabOn : styles.tab}
            onClick={() => void state.selectTab(i)}
          >
            {section.name}
          </button>
        );
      })}
    </div>
  );
}

// The items are the page's own records, made once: an item the list draws again on a scroll is the same item.
const ListItem = memo(function ListItem({ item, full }: { item: SectionListItem; full: number }) {
  return (
    <>
      {item.title !== null && (
        <div className={styles.title}>
          <img src={assetUrl("assets/images/chat/var_title_left.webp")} alt="" />
          <span>{item.title}</span>
          <img src={assetUrl("assets/images/chat/var_title_right.webp")} alt="" />
        </div>
      )}
      {item.rows.map(({ row, first, last }) => (
        <Row key={row.cells[0].key} row={row} first={first} last={last} full={full} />
      ))}
    </>
  );
});

function Row({ row, first, last, full }: { row: GridRow; first: boolean; last: boolean; full: number }) {
  const classes = [
    styles.row,
    row.striped ? styles.striped : "",
    first ? styles.firstRow : "",
    last ? styles.lastRow : "",
  ];
  if (row.full) {
    return (
      <div className={classes.join(" ")} style={{ width: full }}>
        <Cell variable={row.cells[0]} wide />
      </div>
    );
  }
  const [left, right] = row.cells;
  return (
    <div className={classes.join(" ")} style={{ width: full }}>
      <Cell variable={left} wide={false} />
      {right ? <Cell variable={right} wide={false} /> : <div className={styles.halfCell} aria-hidden="true" />}
    </div>
  );
}

/**
 * The label with ":" and the value at the right; a half cell keeps the value on one line. The label is
 * the cell's own text, with no element of its own: a row of two cells is two elements fewer to build,
 * style and take down in the frame that adds a batch of rows.
 */
function Cell({ variable, wide }: { variable: ShownVariable | undefined; wide: boolean }) {
  if (!variable) return null;
  return (
    <div className={wide ? styles.fullCell : styles.halfCell} data-var={variable.key}>
      {variable.label}:<span className={styles.cellValue}>{variable.value}</span>
    </div>
  );
}
