// One level-1 group's page of the variables page: the level-2 tab bar (two
// sections or more) over the framed list of sections, each its title and
// its grid of name and value cells. The list draws only the items near
// sight, so a long page costs what a short one does.
import { memo, useCallback, useEffect, useMemo, useRef } from "react";
import { currentReaderBook } from "../../core/app/appState";
import type { AppContext } from "../../core/context/AppContext";
import { BookModel } from "../../model/book/BookModel";
import type { Timer } from "../../platform/time/Clock";
import { assetUrl } from "../../ui/images/assetUrl";
import { visibleRange } from "../../ui/lists/visibleRange";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useAppServices, usePorts } from "../../ui/useService";
import { useViewState } from "../viewLifetime";
import { PlacedItemList, type PlacedList } from "./PlacedItemList";
import { SectionListScroller, TabBarScroller } from "./scrollers";
import { type VarsPageProps, VarsPageState } from "./VarsPageState";
import styles from "./vars.module.css";
import { type GridRow, itemHeightEstimate, type SectionListItem, type ShownVariable } from "./varsLayout";

/** 16 and 6 of margins and 5.4 of the frame's borders beside the grid. */
const GRID_INSET = 27.4;

function openBook(app: AppContext): BookModel | undefined {
  const book = currentReaderBook(app);
  return book instanceof BookModel ? book : undefined;
}

// Only the tab bar shows the selection, so only it follows the state: a scroll
// that moves the selection redraws the tabs, not the list.
export function VarsPageView(props: VarsPageProps) {
  const app = useAppServices();
  const state = useViewState(() => new VarsPageState(props, openBook(app)));
  const { width } = useScreenSize();
  const estimates = useMemo(() => state.list.items.map(itemHeightEstimate), [state]);
  const report = useScrollReport(state);
  const scroll = useRef<SectionListScroller | null>(null);
  // The list tells when it is drawn and when it goes: the scroll report and the tab taps' scroller follow it.
  const listRef = useCallback(
    (list: PlacedList | null, element: HTMLDivElement | null) => {
      report(list, element);
      const last = scroll.current;
      if (last) {
        last.dispose();
        if (state.sectionScroller === last) state.sectionScroller = null;
      }
      scroll.current = list && element ? new SectionListScroller(list, element) : null;
      if (scroll.current) state.sectionScroller = scroll.current;
    },
    [state, report],
  );
  const full = width - GRID_INSET;
  const renderItem = useCallback((item: SectionListItem) => <ListItem item={item} full={full} />, [full]);
  return (
    <div className={styles.page} data-testid="vars-page-body" data-group={props.group.name}>
      {state.hasTabs && <SectionTabs state={state} />}
      <div className={styles.frame}>
        <div className={styles.frameInner}>
          <PlacedItemList<SectionListItem>
            items={state.list.items}
            estimates={estimates}
            reachPx={DRAWN_AHEAD_PX}
            className={styles.list}
            renderItem={renderItem}
            listRef={listRef}
          />
        </div>
        <div className={styles.frameCover} />
      </div>
    </div>
  );
}

/** How far beyond sight, either way, the list draws its items. */
const DRAWN_AHEAD_PX = 300;

/**
 * Every scroll of the list tells the state its offset and the items in
 * sight, once per frame and after the frame rather than inside it: the scroll
 * events come in the frame's own work. A scroll that leaves the same items in
 * sight, moving the same way, as the last told only gives its offset
 * (`onListMoved`): most scrolls stay within the items in sight, and a task
 * after each cost a flick's frames more than what it told. While a tab tap
 * scrolls the list, each scroll is told at once, so the tap's own scroll is
 * never mistaken for the reader's after it ends. Where the drawn items lie
 * comes from the list's places, with no reading of the page's layout.
 */
function useScrollReport(state: VarsPageState) {
  const { clock } = usePorts();
  const detach = useRef<(() => void) | null>(null);
  useEffect(() => () => detach.current?.(), []);
  return useCallback(
    (list: PlacedList | null, element: HTMLElement | null) => {
      detach.current?.();
      detach.current = null;
      if (!list || !element) return;
      let pending: Timer | null = null;
      // What the last report told: the first and last item in sight and whether the list moved down.
      let told: { first: number; last: number; down: boolean } | null = null;
      // The offset, the items in sight over the drawn items, and whether the list moved down.
      const inSight = () => {
        const offset = element.scrollTop;
        const [first, last] = visibleRange(list.drawn(), offset, element.clientHeight);
        return { offset, first, last, down: offset > state.lastScrollOffset };
      };
      const report = () => {
        pending?.cancel();
        pending = null;
        const now = inSight();
        told = state.switching ? null : now;
        state.onListScroll(now.offset, now.first, now.last);
      };
      const onScroll = () => {
        if (state.switching) return report();
        if (pending) return;
        if (told) {
          const now = inSight();
          if (now.first === told.first && now.last === told.last && now.down === told.down) {
            return state.onListMoved(now.offset);
          }
        }
        pending = clock.timer(0, report);
      };
      element.addEventListener("scroll", onScroll, { passive: true });
      detach.current = () => {
        element.removeEventListener("scroll", onScroll);
        pending?.cancel();
      };
    },
    [state, clock],
  );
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
