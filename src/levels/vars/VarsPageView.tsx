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
import { type LaidOutItem, visibleRange } from "../../ui/lists/visibleRange";
import { type ListView, WindowList } from "../../ui/lists/WindowList";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useAppServices, usePorts } from "../../ui/useService";
import { useViewState } from "../viewLifetime";
import { type PlacedList, SectionListScroller, TabBarScroller } from "./scrollers";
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
  // The list tells when it is drawn and when it goes: the tab taps' scroller follows it.
  const listRef = useCallback(
    (element: HTMLElement | null, view: (() => ListView) | null) => {
      const last = scroll.current;
      if (last) {
        last.dispose();
        if (state.sectionScroller === last) state.sectionScroller = null;
      }
      scroll.current = element && view ? new SectionListScroller(placedList(view), element) : null;
      if (scroll.current) state.sectionScroller = scroll.current;
    },
    [state],
  );
  const full = width - GRID_INSET;
  const renderItem = useCallback((_: number, item: SectionListItem) => <ListItem item={item} full={full} />, [full]);
  return (
    <div className={styles.page} data-testid="vars-page-body" data-group={props.group.name}>
      {state.hasTabs && <SectionTabs state={state} />}
      <div className={styles.frame}>
        <div className={styles.frameInner}>
          <WindowList<SectionListItem>
            name="vars"
            className={styles.list}
            items={state.list.items}
            keyOf={itemKey}
            renderRow={renderItem}
            guesses={estimates}
            reach={REACH}
            scrollerRef={listRef}
            onScrollFrame={report}
          />
        </div>
        <div className={styles.frameCover} />
      </div>
    </div>
  );
}

/**
 * Items in sight are drawn before a frame shows; up to 300 px beyond sight, either way, one a frame in a task
 * after the frame; beyond 600 px they leave.
 */
const REACH = { needPx: 0, aheadPx: 300, keepPx: 600 };

const itemKey = (index: number) => String(index);

/** The list's places as the tab taps' scroller reads them. */
function placedList(view: () => ListView): PlacedList {
  return {
    placeOf: (index) => {
      const { rows, topSpace } = view();
      return { start: topSpace + rows.top(index), size: rows.height(index) };
    },
  };
}

/** The items within the reach of the view, each with where it begins. */
function itemsNear(view: ListView): LaidOutItem[] {
  const { rows, topSpace, scrollTop, clientHeight } = view;
  const top = scrollTop - topSpace;
  const { first, last } = rows.rowsMeeting(top - REACH.aheadPx, top + clientHeight + REACH.aheadPx);
  const near: LaidOutItem[] = [];
  for (let index = first; index < last; index++) near.push({ index, offset: topSpace + rows.top(index) });
  return near;
}

/**
 * Every scroll of the list tells the state its offset and the items in
 * sight, once per frame and after the frame rather than inside it: the list's
 * scroll frame comes in the frame's own work. A scroll that leaves the same
 * items in sight, moving the same way, as the last told only gives its
 * offset (`onListMoved`): most scrolls stay within the items in sight, and a
 * task after each cost a flick's frames more than what it told. While a tab
 * tap scrolls the list, each scroll is told at once, so the tap's own scroll
 * is never mistaken for the reader's after it ends. Where the items lie
 * comes from the list's places, and the offset from the list's frame, with
 * no reading of the page's layout.
 */
function useScrollReport(state: VarsPageState) {
  const { clock } = usePorts();
  const pending = useRef<Timer | null>(null);
  // What the last report told: the first and last item in sight and whether the list moved down.
  const told = useRef<{ first: number; last: number; down: boolean } | null>(null);
  const seen = useRef<ListView | null>(null);
  useEffect(
    () => () => {
      pending.current?.cancel();
      pending.current = null;
    },
    [],
  );
  return useCallback(
    (view: ListView) => {
      seen.current = view;
      // The offset, the items in sight over the items near, and whether the list moved down.
      const inSight = (at: ListView) => {
        const offset = at.scrollTop;
        const [first, last] = visibleRange(itemsNear(at), offset, at.clientHeight);
        return { offset, first, last, down: offset > state.lastScrollOffset };
      };
      const report = () => {
        pending.current?.cancel();
        pending.current = null;
        const latest = seen.current;
        if (!latest) return;
        const now = inSight(latest);
        told.current = state.switching ? null : now;
        state.onListScroll(now.offset, now.first, now.last);
      };
      if (state.switching) return report();
      if (pending.current) return;
      const last = told.current;
      if (last) {
        const now = inSight(view);
        if (now.first === last.first && now.last === last.last && now.down === last.down) {
          return state.onListMoved(now.offset);
        }
      }
      pending.current = clock.timer(0, report);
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
