/*
 * Shows the shop as a strip of tabs above a swipeable row with one slide per goods group.
 * `ShopPageState` opens the book in the shared `ShopCtr` and loads the groups; the page then picks
 * a loading view, an empty view or the tabs and row. Tabs and row both go through `selectGroup`: a
 * tab tap moves the row by code, a swipe moves the tab. The flag `pageChangedBySwipe` keeps the
 * strip from pushing the row back while it follows a finger.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Swiper } from "swiper";
import "swiper/css";
import { runDetached } from "../../core/context/ports";
import { PageIds } from "../../core/exposure/pageIds";
import { popPageCallback } from "../../core/nav/navigation";
import { reportEvent } from "../../core/track/reportEvent";
import { dismissLoading } from "../../core/ui/loading";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { EmptyStateView } from "../../ui/state/EmptyStateView";
import { LoadingView } from "../../ui/state/LoadingView";
import { useSelected } from "../../ui/useController";
import { useService } from "../../ui/useService";
import { ShortPlayGoodsPage } from "../giftPacks/ShortPlayGoodsPage";
import { ShopCtr } from "../ShopCtr";
import { ShopGoodsPage } from "./ShopGoodsPage";
import styles from "./shop.module.css";
import { GIFT_PACK_GROUP_ID } from "./shopGroups";

export interface ShopPageProps {
  bookId: string;
  chapterId: string;
  from: string;
  goodsId: string | null;
  optionId: string | null;
  optionText: string | null;
  groupId: string | null;
}

class ShopPageState extends TrackedPageState {
  /** The row moved by a finger: the strip's redraw then leaves the row where it is. */
  pageChangedBySwipe = false;

  constructor(
    readonly shop: ShopCtr,
    readonly args: ShopPageProps,
  ) {
    super({ pageId: PageIds.store });
    // Has to come before the load, which picks the selected tab from the group id given here.
    shop.openPage(args.bookId, args.groupId ?? null);
    // The page shows at once; its groups fill it.
    runDetached(this.loadGroups(), "ShopPageState.loadGroups");
  }

  async loadGroups(): Promise<void> {
    // Back to 0 so that a retry shows the loading view again; the load raises the counter when it
    // ends.
    this.shop.setGroupLoadRevision(0);
    this.shop.notifyListeners();
    await this.shop.loadGroups();
    // Sent after the load because the event carries the selected group's name, which is null if no
    // group could be selected.
    this.reportStorePage();
  }

  reportStorePage(): void {
    const group = this.shop.selectedGroup;
    reportEvent("store_page", {
      from: this.args.from,
      book_id: this.args.bookId,
      chapter_id: this.args.chapterId,
      name: group?.groupName ?? null,
      type: group?.groupId === GIFT_PACK_GROUP_ID ? "付费" : "普通",
    });
  }

  tapTab(index: number): void {
    // Cleared before the selection changes, since the strip reads the flag in its redraw and moves
    // the row only while it is false.
    this.pageChangedBySwipe = false;
    this.shop.selectGroup(index);
  }

  /** The row settled on another page, by a finger or by the jump after a tab tap. */
  pageSettled(index: number): void {
    // Set before `selectGroup`, so the redraw that follows leaves the row alone. After a tab tap
    // the jump ends up here too, which is how the page event for the newly chosen group gets sent.
    this.pageChangedBySwipe = true;
    this.shop.selectGroup(index);
    this.reportStorePage();
  }

  override unmount(): void {
    super.unmount();
    // A loading overlay still open from a running request must not outlive the page.
    dismissLoading();
  }
}

/** "shop_page": the book's goods groups as tabs over a row of group pages. */
export default function ShopPage(props: ShopPageProps) {
  const shop = useService(ShopCtr);
  const state = usePageState(() => new ShopPageState(shop, props));
  // The body follows the load counter only: a tab change does not redraw the pages.
  const loadRevision = useSelected(shop, () => shop.groupLoadRevision);
  // A failed reload keeps the earlier groups, so the empty view appears when there has been no
  // list to keep or the list has no groups.
  const list = shop.groups?.list ?? [];
  let body: React.ReactNode;
  if (loadRevision === 0) body = <LoadingView />;
  else if (list.length === 0)
    body = (
      <EmptyStateView
        image="assets/images/icon_no_network.webp"
        text="你的网络开小差了,点击刷新试试吧~"
        onRetry={() => state.loadGroups()}
      />
    );
  else body = <ShopBody state={state} />;
  return (
    <TrackedPage state={state}>
      <div className={styles.page} data-testid="shop-page">
        <header className={styles.header}>
          <button type="button" className={styles.back} aria-label="返回" onClick={popPageCallback}>
            ‹
          </button>
          <h1 className={styles.title}>商城</h1>
        </header>
        {body}
      </div>
    </TrackedPage>
  );
}

function ShopBody({ state }: { state: ShopPageState }) {
  const shop = state.shop;
  const groups = shop.groups?.list ?? [];
  const row = useRef<HTMLDivElement>(null);
  // Shared with `TabStrip`, which moves the row through it; null until the effect has run and
  // again after its cleanup.
  const swiper = useRef<Swiper | null>(null);
  // Indexes of the groups whose pages exist. Each group has its slide from the start, even an
  // empty one, so slide numbers and tab numbers agree.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([shop.selectedGroupIndex]));

  useEffect(() => {
    if (!row.current) return;
    // Starts on the selected group, because the strip's first layout effect runs before this
    // instance exists and cannot move it. Finger moves under 4 pixels do not drag the row, which
    // leaves small shakes to count as taps.
    const made = new Swiper(row.current, { initialSlide: shop.selectedGroupIndex, speed: 250, threshold: 4 });
    made.on("slideChange", () => state.pageSettled(made.activeIndex));
    swiper.current = made;
    return () => {
      // Removes the instance with its listeners but leaves the styles on the elements.
      made.destroy(true, false);
      swiper.current = null;
    };
  }, [state, shop]);

  // A page is built when its group first comes into view, then kept.
  useSelected(shop, () => shop.tabRevision);
  const index = shop.selectedGroupIndex;
  useLayoutEffect(() => {
    // Returning the same set lets React skip the redraw. A new index needs a new set, because
    // changing the old one in place would not be noticed. As a layout effect it adds the page
    // before the browser paints.
    setBuilt((set) => (set.has(index) ? set : new Set([...set, index])));
  }, [index]);

  return (
    <>
      <TabStrip state={state} swiper={swiper} />
      <div ref={row} className={`swiper ${styles.row}`}>
        <div className="swiper-wrapper">
          {groups.map((group, i) => (
            <div key={group.groupId ?? i} className={`swiper-slide ${styles.slide}`} data-testid="shop-group-page">
              {built.has(i) && group.isGiftPack && <ShortPlayGoodsPage from={state.args.from} />}
              {built.has(i) && !group.isGiftPack && (
                <ShopGoodsPage
                  shop={shop}
                  groupId={group.groupId ?? ""}
                  groupName={group.groupName ?? ""}
                  bookId={state.args.bookId}
                  from={state.args.from}
                  chapterId={state.args.chapterId}
                  optionId={state.args.optionId ?? undefined}
                  optionText={state.args.optionText ?? undefined}
                  goodsId={state.args.goodsId ?? undefined}
                />
              )}
            </div>
          ))}
        </div>
      </div>
    </>
  );
}

/** The tabs redraw on `tabRevision` only; after each redraw the selected tab scrolls into view and the row jumps. */
function TabStrip({ state, swiper }: { state: ShopPageState; swiper: React.RefObject<Swiper | null> }) {
  const shop = state.shop;
  const strip = useRef<HTMLDivElement>(null);
  const groups = shop.groups?.list ?? [];
  const revision = useSelected(shop, () => shop.tabRevision);
  const selected = shop.selectedGroupIndex;
  // After every redraw of the strip, before it paints: the row stands on its page in the same frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after every redraw of the strip
  useLayoutEffect(() => {
    // The strip's children are exactly the tab buttons in group order, so the selected index finds
    // its tab.
    const tab = strip.current?.children[selected] as HTMLElement | undefined;
    tab?.scrollIntoView({ behavior: "smooth", inline: "center", block: "nearest" });
    // Example: tapping tab 2 while the row stands on 0 clears the flag, and the row jumps to 2.
    // After a swipe to 2 the flag is set and nothing is moved. The index check avoids a jump to
    // the page already shown.
    if (!state.pageChangedBySwipe && swiper.current && swiper.current.activeIndex !== selected) {
      // Speed 0 puts the row on its page at once, without sliding past the groups in between.
      swiper.current.slideTo(selected, 0);
    }
  }, [revision, selected]);
  return (
    <div className={styles.strip} ref={strip} role="tablist">
      {groups.map((group, i) => (
        <button
          key={group.groupId ?? i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? styles.tabSelected : styles.tab}
          onClick={() => state.tapTab(i)}
        >
          {group.groupId === GIFT_PACK_GROUP_ID ? "高光礼包" : (group.groupName ?? "")}
        </button>
      ))}
    </div>
  );
}
