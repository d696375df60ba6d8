/*
 * Draws the wardrobe screen from a shared controller: taps change the controller, its notification
 * redraws the page, and the page reads the new values from it. Only view matters, such as the open
 * description and the measured panel height, live in the page's own state. For the grid, cloths
 * become rows and rows become flag strings; each step keeps its objects or compares by value, so a
 * redraw of the page stops at the rows that did not change. The list's scroll position is tied to
 * the controller while the scroller element is mounted.
 */
import { useCallback, useEffect, useMemo, useRef } from "react";
import { runDetached } from "../../core/context/ports";
import { mediaUrl } from "../../core/images/mediaAddress";
import { storeKeys } from "../../core/store/keys";
import { reportEvent } from "../../core/track/reportEvent";
import { conditionsAllMet } from "../../engine";
import { WardrobeTabIndicator } from "../../reader";
import { assetUrl } from "../../ui/images/assetUrl";
import { type ListView, WindowList } from "../../ui/lists/WindowList";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { runRefreshGuarded } from "../../ui/state/refreshGuard";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useService, useStores } from "../../ui/useService";
import { clothAttributeLines } from "../ctr/wardrobeTexts";
import { PortraitImage } from "../figures/PortraitImage";
import type { ClothRecord } from "../records/ClothRecord";
import { UNTYPED_MODULE_LABEL, WardrobeCtr } from "../WardrobeCtr";
import { ClothRow } from "./ClothCell";
import { clothPictureStateNow } from "./clothPicture";
import styles from "./WardrobePage.module.css";
import { WardrobePageState } from "./WardrobePageState";
import { cellSize, gridRows, labelWidth, moduleTabWidth, ROW_GAP } from "./wardrobeLayout";

/**
 * Kept outside the component, so the list receives the same object at every draw.
 */
const REACH = { needPx: 200, aheadPx: 600, keepPx: 1200 };
/**
 * Just short of half a turn, about 179.9 degrees: it makes the right arrow out of the left arrow's
 * picture.
 */
const TURN_RADIANS = 3.14;

/**
 * Builds a tap handler and runs nothing until that handler is called. The async wrapper turns a
 * synchronous throw into a rejection, so plain and promised actions reach the guard in the same
 * way.
 */
function guarded(action: () => void | Promise<void>): () => void {
  return () =>
    // An effect's clean-up cannot wait: the page has gone.
    runDetached(
      runRefreshGuarded(async () => action(), 200),
      "wardrobe tap",
    );
}

/**
 * A cloth without a buyCondition is judged by an empty list. The grid asks through factsOf, which
 * keeps the answer, rather than calling this for each cell at every draw.
 */
function isOwned(cloth: ClothRecord): boolean {
  return conditionsAllMet(cloth.buyCondition ?? []);
}

/** The chosen cloth's attributes: open, a box 205 wide; closed, a tab as high as the box was. */
function AttributePanel(props: { ctr: WardrobeCtr; state: WardrobePageState; cloth: ClothRecord | null }) {
  const { ctr, state, cloth } = props;
  const lines = cloth ? clothAttributeLines(cloth) : [];
  // The open box's height, from its resize notices: read at every draw, a tap's frame laid the page out twice.
  const box = useCallback(
    (element: HTMLDivElement | null) => {
      // Without ResizeObserver the height is measured once, when the box is mounted. The null call
      // for a leaving element changes nothing, so the last height remains for the closed tab.
      if (!element || typeof ResizeObserver === "undefined") {
        if (element) state.panelHeight = element.offsetHeight;
        return;
      }
      const watch = new ResizeObserver((entries) => {
        // A notice may carry several entries; the last one is the newest.
        const entry = entries[entries.length - 1];
        // The border box includes padding and border, as offsetHeight does, so both sources give
        // the same kind of height. No listener is told: the value is only needed when the closed
        // tab is next drawn.
        state.panelHeight = entry?.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight;
      });
      watch.observe(element);
      // Returned as the ref's clean-up, so the watch ends when the box is closed or the page goes.
      return () => watch.disconnect();
    },
    [state],
  );
  // This return has to stay below the hook above: hooks must run in the same order at every draw,
  // with or without a cloth.
  if (!cloth || lines.length === 0) return null;
  if (!ctr.attrPanelExpanded) {
    return (
      <button
        type="button"
        className={styles.attrTab}
        style={{ height: state.panelHeight }}
        onClick={() => {
          // The flag is held by the controller and not by this panel, so it stays as set when
          // another cloth is chosen. The panel does not listen itself; the notification redraws
          // the page, which draws the panel.
          ctr.attrPanelExpanded = true;
          ctr.notifyListeners();
        }}
      >
        <span>展开</span>
        <img className={styles.mirrored} src={assetUrl("assets/images/wardrobe/icon_shrink.webp")} alt="" />
      </button>
    );
  }
  return (
    <div className={styles.attrPanel} ref={box} data-testid="attribute-panel">
      <div className={styles.attrHeader}>
        服装属性<small>(购买即可永久获得)</small>
        <button
          type="button"
          className={styles.shrink}
          aria-label="收起"
          onClick={() => {
            ctr.attrPanelExpanded = false;
            ctr.notifyListeners();
          }}
        >
          <img src={assetUrl("assets/images/wardrobe/icon_shrink.webp")} alt="" />
        </button>
      </div>
      <img className={styles.attrLine} src={assetUrl("assets/images/wardrobe/line_xu.webp")} alt="" />
      <div className={styles.attrLines}>
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep their order, empty ones included
          <span key={i}>{line}</span>
        ))}
      </div>
    </div>
  );
}

/** The description icon; a tap opens or closes its card under it. */
function Description(props: { state: WardrobePageState; cloth: ClothRecord | null }) {
  const { state, cloth } = props;
  // Listens to the page state directly, because the open card is recorded there and not in the
  // controller. It stands before the early return to keep the hook order.
  useController(state);
  if (!cloth || (cloth.describe ?? "") === "") return null;
  // The state holds a single cloth id, so another cloth is drawn with its card closed at once,
  // even before the page's effect clears the old id.
  const open = state.openDescription === cloth.id;
  return (
    <div className={styles.description}>
      <button
        type="button"
        className={styles.infoIcon}
        aria-label="服装描述"
        onClick={() => state.toggleDescription(cloth.id)}
      >
        <img src={assetUrl("assets/images/wardrobe/wardrobe_info_icon.webp")} alt="" width={46} height={46} />
      </button>
      {open && (
        <div className={styles.infoCard} data-testid="description-card">
          <strong>{cloth.name ?? ""}</strong>
          <img src={assetUrl("assets/images/wardrobe/wardrobe_info_line.webp")} alt="" />
          <div className={styles.infoText}>{cloth.describe}</div>
        </div>
      )}
    </div>
  );
}

/**
 * The wardrobe ("wardrobe_page_new"): the character in what is being tried
 * on over the group's background, the group and module tabs, the arrows and
 * the use button, the chosen cloth's attributes and description, and the
 * grid of the module's cloths. Every part follows the wardrobe controller.
 */
export default function WardrobePage() {
  const { route, navigator } = useRouteScope();
  const ctr = useService(WardrobeCtr);
  useController(ctr);
  const stores = useStores();
  const screen = useScreenSize();
  const state = usePageState(() => new WardrobePageState(ctr.openFrom ?? ""));
  // An effect's clean-up cannot wait: the outfits are applied after the page has gone.
  useEffect(() => () => runDetached(ctr.applyBookOutfits(), "WardrobeCtr.applyBookOutfits"), [ctr]);

  const W = screen.width;
  // The upper part takes 60% of the screen height but at least 440: a height of 800 gives 480,
  // while 700 would give 420 and so gets 440. The space above the arrows scales with it, 158 at
  // 440 and 197.5 at 550.
  const h = Math.max(0.6 * screen.height, 440);
  // The top inset is added on top of h, so a notch does not eat into the controls: 480 with an
  // inset of 44 gives 524.
  const H = h + screen.insets.top;
  const group = ctr.currentGroup;
  const module = group?.selectedModule ?? null;
  // The cloth that the attribute panel and the description speak of. In a suit group, or without a
  // group, it is the first of the selected cloths; otherwise it is the choice of the open module,
  // or null when that module has none.
  const described = group && !group.is_suit ? (module?.selectedCloth ?? null) : (ctr.selectedClothes[0] ?? null);
  // Closes the card once another cloth is described, so coming back to the first cloth does not
  // find it open again. With no card open the state is left alone.
  useEffect(() => {
    if (state.openDescription !== null && state.openDescription !== described?.id) state.toggleDescription(null);
  }, [state, described]);

  const columns = ctr.columns;
  const cell = cellSize(W, columns);
  const rowHeight = cell.height + ROW_GAP;
  // Handed over after the draw, and again only when the screen width or the column count alters
  // the height.
  useEffect(() => {
    ctr.rowHeight = rowHeight;
  }, [ctr, rowHeight]);
  const cloths = ctr.gridCloths;
  // The same cloths keep their rows: the grid then draws again only the rows whose cells changed.
  const shown = useRef<{ cloths: ClothRecord[]; columns: number; rows: ClothRecord[][] }>({
    cloths: [],
    columns: 0,
    rows: [],
  });
  // Cloths are compared as objects and in order, so [a, b, c] turned into [a, c, b] fails at index
  // 1 and the rows are built anew. The length test is needed as well: `some` walks the old list
  // only and would miss a cloth added at its end.
  if (
    shown.current.columns !== columns ||
    shown.current.cloths.length !== cloths.length ||
    shown.current.cloths.some((c, i) => c !== cloths[i])
  )
    shown.current = { cloths, columns, rows: gridRows(cloths, columns) };
  const rows = shown.current.rows;
  // The rows share one fixed height, so the guess for each is exact. The memo keeps the array the
  // same until the rows or that height change.
  const guesses = useMemo(() => rows.map(() => rowHeight), [rows, rowHeight]);
  const selectedIds = new Set(ctr.selectedClothes.map((c) => c.id));
  // A suit group marks each cloth whose id is among the selected ones; another group marks only
  // the choice of its open module, even if other modules have theirs.
  const isSelected = (c: ClothRecord) => (group?.is_suit ? selectedIds.has(c.id) : module?.selectedCloth?.id === c.id);
  // False until the flag has been stored. While it is false, and the grid has at least 4 cloths,
  // the scroll guide is drawn over the grid.
  const scrolled = stores.device.getBool(storeKeys.wardrobeListScrolled(), false);

  const detach = useRef<(() => void) | null>(null);
  // React calls this with the element on mounting and with null on leaving. The callback must stay
  // the same between draws: a new one would be detached and attached each time, and the list would
  // jump back to its initial offset.
  const scrollerRef = useCallback(
    (element: HTMLElement | null) => {
      // The former connection is dropped first, also on the null call, so the controller is not
      // left with an element that has gone.
      detach.current?.();
      detach.current = null;
      const scroll = ctr.listScroll;
      if (!element || !scroll) return;
      // The position is restored before attaching, so the first offset the controller can read is
      // already the restored one.
      element.scrollTop = scroll.initialOffset;
      detach.current = scroll.attach({
        // A getter, so each read gives the element's present position and not the one at
        // attaching.
        get offset() {
          return element.scrollTop;
        },
        jumpTo: (offset) => {
          element.scrollTop = offset;
        },
        // The browser sets the pace of the smooth scroll; only the target offset is taken from the
        // caller.
        animateTo: (offset) => element.scrollTo({ top: offset, behavior: "smooth" }),
      });
    },
    [ctr],
  );
  // The position the grid read in its frame: read again in the scroll event, it would lay out the rows drawn since.
  const onScrollFrame = useCallback((view: ListView) => ctr.listScroll?.reportOffset(view.scrollTop), [ctr]);

  // A cell's ownership reads story variables: read once per cloth until the controller changes.
  const facts = useRef<{ revision: number; byCloth: Map<ClothRecord, { owned: boolean }> }>({
    revision: -1,
    byCloth: new Map(),
  });
  // Emptied during the draw, before a row asks, so ownership from an earlier revision is not
  // shown. Draws caused by scrolling keep the revision and reuse the answers.
  if (facts.current.revision !== ctr.revision) facts.current = { revision: ctr.revision, byCloth: new Map() };
  // The answer is wrapped in an object so that "not owned" counts as known: { owned: false } is
  // truthy, where a bare false would be worked out again at each call.
  const factsOf = (c: ClothRecord) => {
    const known = facts.current.byCloth.get(c);
    if (known) return known;
    const fresh = { owned: isOwned(c) };
    facts.current.byCloth.set(c, fresh);
    return fresh;
  };

  // The cloth comes as an argument, so one unchanging function serves the whole grid and the
  // memoised rows hold. The trailing call runs the handler that guarded builds.
  const onCellTap = useCallback((c: ClothRecord) => guarded(() => ctr.selectCloth(c))(), [ctr]);
  // Has no dependencies and so never changes. The cell itself limits this to one report for as
  // long as it is mounted.
  const onExposed = useCallback(
    (c: ClothRecord) =>
      reportEvent("cloth_operate", { cloth_id: c.id ?? "", cloth_name: c.name ?? "", status: "exposure" }),
    [],
  );
  // Read once for this draw and passed to the use button, so a tap acts on the state the page was
  // drawn with. `worn` only picks the button's picture and label; the button can still be pressed.
  const unlocked = ctr.allSelectedUnlocked;
  const worn = ctr.allSelectedWorn;
  // The number of groups decides the look of the tabs: 3 have no marker, 4 or 5 get one under the
  // current tab, and from 6 the scrolling style is used as well.
  const visible = ctr.visibleGroups;
  // At 0 an empty span takes the left arrow's place, and at the last index the right arrow is left
  // out. With a single cloth both hold, so no arrow is drawn.
  const index = ctr.selectedIndex;

  // In the grid below, a row of three with its second cloth selected passes "010". The row's
  // revision is 0 once the state of all its pictures is known; otherwise it follows the
  // controller, so that unfinished pictures are looked up again after a notification.
  return (
    <TrackedPage state={state}>
      <div className={styles.page} data-testid="wardrobe-page">
        <div className={styles.upper} style={{ width: W, height: H }}>
          {ctr.previewBackground !== "" && (
            <img className={styles.background} src={mediaUrl(ctr.previewBackground) ?? ""} alt="" draggable={false} />
          )}
          <div className={styles.band} />
          {ctr.previewPortrait && (
            <div className={styles.figure} data-testid="wardrobe-figure">
              <PortraitImage info={ctr.previewPortrait} />
            </div>
          )}
          <div
            className={styles.controls}
            style={{
              paddingTop: screen.insets.top,
              paddingLeft: screen.insets.left,
              paddingRight: screen.insets.right,
              height: h + screen.insets.top,
            }}
          >
            <div className={styles.topBar}>
              <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.close(route)}>
                <img src={assetUrl("assets/images/book/icon_visual_back.webp")} alt="" />
              </button>
              <div className={visible.length < 6 ? styles.groupTabs : styles.groupTabsScrolling} role="tablist">
                {visible.map((g) => {
                  // The current group is recognised by its name, while a tap selects by id. The
                  // current tab has no click handler, so tapping it does not select the group
                  // again.
                  const current = g.name === group?.name;
                  return (
                    <button
                      key={g.id ?? g.name ?? ""}
                      type="button"
                      role="tab"
                      aria-selected={current}
                      className={current ? styles.groupTabOn : styles.groupTab}
                      onClick={current ? undefined : guarded(() => ctr.selectGroup(g.id))}
                    >
                      {g.name ?? ""}
                      {current && visible.length > 3 && (
                        <span className={styles.groupMarker}>
                          <WardrobeTabIndicator width={labelWidth(g.name ?? "", 15)} />
                        </span>
                      )}
                    </button>
                  );
                })}
              </div>
            </div>
            <div style={{ height: (158 * h) / 440 }} />
            <div className={styles.arrows}>
              {index !== 0 ? (
                <button
                  type="button"
                  className={styles.arrow}
                  aria-label="上一件"
                  onClick={guarded(() => ctr.stepCloth(-1))}
                >
                  <img src={assetUrl("assets/images/userall/wardrobe_arrow_left.webp")} alt="" width={30} height={30} />
                </button>
              ) : (
                <span />
              )}
              {index !== ctr.lastClothIndex && (
                <button
                  type="button"
                  className={styles.arrow}
                  aria-label="下一件"
                  onClick={guarded(() => ctr.stepCloth(1))}
                >
                  <img
                    src={assetUrl("assets/images/userall/wardrobe_arrow_left.webp")}
                    alt=""
                    width={30}
                    height={30}
                    style={{ transform: `rotate(${TURN_RADIANS}rad)` }}
                  />
                </button>
              )}
            </div>
            <div className={styles.flex} />
            <div className={styles.useArea}>
              <button
                type="button"
                className={styles.useButton}
                aria-label={worn ? "已穿戴" : "穿戴"}
                // An event handler cannot wait: its action runs on.
                onClick={() => runDetached(ctr.onTapUseButton(unlocked), "WardrobeCtr.onTapUseButton")}
              >
                <img
                  src={assetUrl(
                    worn ? "assets/images/wardrobe/wardrobe_used.webp" : "assets/images/wardrobe/wardrobe_use.webp",
                  )}
                  alt=""
                  width={62}
                  height={62}
                />
              </button>
            </div>
            <div className={styles.moduleTabs} role="tablist">
              {(group?.moduleList ?? []).map((m, i) => {
                // The label shown is also the type handed to selectModule, so an untyped module
                // reaches the controller under the same fallback label.
                const label = m.type ?? UNTYPED_MODULE_LABEL;
                // Compared as objects: selectedModule has to be an entry of this very list for its
                // tab to be lit.
                const current = m === module;
                // An empty or zero group id falls back to the position as key, which `??` would
                // not do. The dividing line stands before every tab but the first. Unlike the
                // group tabs and arrows, a module tap calls the controller directly, without the
                // guard.
                return (
                  <div key={m.wardrobe_group_id || i} className={styles.moduleTabSlot}>
                    {i > 0 && (
                      <img
                        className={styles.verLine}
                        src={assetUrl("assets/images/wardrobe/wardrobe_ver_line.webp")}
                        alt=""
                      />
                    )}
                    <button
                      type="button"
                      role="tab"
                      aria-selected={current}
                      className={current ? styles.moduleTabOn : styles.moduleTab}
                      style={{ width: moduleTabWidth(labelWidth(label)) }}
                      onClick={() => ctr.selectModule({ module: m, type: label })}
                    >
                      {label}
                    </button>
                  </div>
                );
              })}
            </div>
          </div>
          <div className={styles.attrPlace}>
            <AttributePanel ctr={ctr} state={state} cloth={described} />
          </div>
          <div className={styles.descriptionPlace} style={{ top: screen.insets.top + 60 }}>
            <Description state={state} cloth={described} />
          </div>
        </div>
        <div className={styles.gridPlace}>
          <WindowList<ClothRecord[]>
            name="cloths"
            className={styles.grid}
            rowClassName={styles.gridRow}
            drawsAheadAfterFrame
            items={rows}
            keyOf={(k) => String(k)}
            guesses={guesses}
            renderRow={(_k, row) => (
              <ClothRow
                cloths={row}
                rowHeight={rowHeight}
                cellWidth={cell.width}
                cellHeight={cell.height}
                selected={row.map((c) => (isSelected(c) ? "1" : "0")).join("")}
                owned={row.map((c) => (factsOf(c).owned ? "1" : "0")).join("")}
                moduleWidth={module?.width ?? null}
                revision={row.every((c) => clothPictureStateNow(c.imgUrl, c.thumbnail_url)) ? 0 : ctr.revision}
                onTap={onCellTap}
                onExposed={onExposed}
              />
            )}
            reach={REACH}
            topSpace={10}
            bottomSpace={10}
            scrollerRef={scrollerRef}
            onScrollFrame={onScrollFrame}
          />
          {!scrolled && cloths.length >= 4 && (
            <img
              className={styles.scrollGuide}
              src={assetUrl("assets/images/userall/wardrobe_arrow_left.webp")}
              alt=""
              data-testid="scroll-guide"
            />
          )}
        </div>
      </div>
    </TrackedPage>
  );
}
