import { currentReaderBook } from "../core/app/appState";
import { ports, runDetached } from "../core/context/ports";
import { findProvided } from "../core/context/provided";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { log } from "../core/log/log";
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import { storeKeys } from "../core/store/keys";
import { showGuideOnce } from "../core/store/showGuideOnce";
import { UserKvStore } from "../core/store/UserKvStore";
import { reportEvent } from "../core/track/reportEvent";
import { conditionGroupIsMet, InkyLogicHelper, openReader, readerActions, runVariableHandlers } from "../engine";
import { BookModel } from "../model/book/BookModel";
import { ChangeFrom } from "../model/enums";
import type { Timer } from "../platform/time/Clock";
import type { ShopReader } from "../reader";
import { GiftPackCtr } from "./GiftPackCtr";
import { PayCtr } from "./PayCtr";
import { chatShopIconTip, visualShopIconTip } from "./shop/ShopIconTips";
import { addGoodsUse, parseGoodsUse, type ShopGoodsModel } from "./shop/shopGoods";
import { ShopGroupInfo, ShopGroupList, ShopIconSwitchModel } from "./shop/shopGroups";

/** The story's gift-pack switch. */
const GIFT_PACK_SWITCH_VAR = "付费礼包开关";

/** How long the shop option's tip bubble stays. */
export const SHOP_OPTION_TIP_MS = 2000;

/** How long the shop entry's one-time tips stay. */
export const SHOP_ICON_TIP_MS = 2000;
/** The reader tip queue's keys of the shop's tips. */
export const SHOP_TIP_KEYS = {
  chat: "detail_shop_icon_tips",
  visual: "shop_icon_tips",
  receive: "shop_receive_tips",
} as const;

/** The goods shop. */
export class ShopCtr extends ChangeNotifier {
  /** `shopReader`: the open reader as the shop uses it (start-up gives the reader's). */
  constructor(private readonly shopReader: ShopReader | null = null) {
    super();
  }

  /** The reader the entry's tips show in and its visits return to; start-up fills it. */
  get reader(): ShopReader {
    if (!this.shopReader) throw new Error("ShopCtr.reader was not filled");
    return this.shopReader;
  }

  /** The book whose shop is shown. */
  bookId = "";
  /** The group list of the last successful load. */
  groups: ShopGroupList | null = null;
  /** The group to select after the next group load (the page's `groupId`). */
  preselectGroupId: string | null = null;
  selectedGroupIndex = 0;
  /** Raised whenever the selection changes: the tab strip redraws on it. */
  tabRevision = 0;
  /** 0 while the groups load, raised after every load: the page body redraws on it. */
  groupLoadRevision = 0;
  /** Whether the short-play gift-pack group goes first: the packs are on and the story turned "付费礼包开关" to 1 or more. */
  giftPackGroupShown: () => boolean = () =>
    findProvided(GiftPackCtr).isShortPlayPayOn && ShopCtr.storyNumber(GIFT_PACK_SWITCH_VAR) >= 1;

  /** A book opens in the reader: its shop from now on, its entry closed until its switch says otherwise. */
  setBook(bookId: string): void {
    this.bookId = bookId;
    this.iconOpen = false;
  }

  /** The page opens: what it preselects, the first group, loading. */
  openPage(bookId: string, groupId: string | null): void {
    this.bookId = bookId;
    this.preselectGroupId = groupId;
    this.selectedGroupIndex = 0;
    this.groupLoadRevision = 0;
  }

  selectGroup(index: number): void {
    if (index === this.selectedGroupIndex) return;
    this.selectedGroupIndex = index;
    this.tabRevision++;
    this.notifyListeners();
  }

  setGroupLoadRevision(value: number): void {
    this.groupLoadRevision = value;
    if (value !== 0) this.notifyListeners();
  }

  get selectedGroup(): ShopGroupInfo | null {
    return this.groups?.list?.[this.selectedGroupIndex] ?? null;
  }

  /** Posts "shop/group_list"; a failed load keeps the earlier list. Every load raises `groupLoadRevision`. */
  async loadGroups(): Promise<void> {
    const reply = await ApiClient.post(apiUrl("shop/group_list"), { book_id: this.bookId }, { showLoading: false });
    if (reply.isSuccess) {
      const groups = ShopGroupList.fromJson(reply.data);
      if (groups.list && this.giftPackGroupShown()) groups.list.unshift(ShopGroupInfo.giftPack());
      this.groups = groups;
      const wanted = this.preselectGroupId;
      const index = wanted === null ? -1 : (groups.list ?? []).findIndex((g) => g.groupId === wanted);
      if (index >= 0) this.selectGroup(index);
    }
    this.setGroupLoadRevision(this.groupLoadRevision + 1);
  }

  /** The used count of a goods in the open book's record. */
  goodsUseCount(goodsId: string): number {
    return parseGoodsUse(UserKvStore.getString(storeKeys.goodsUse(this.bookId)))[goodsId] ?? 0;
  }

  async addGoodsUseCount(goodsId: string, count: number): Promise<void> {
    const text = addGoodsUse(UserKvStore.getString(storeKeys.goodsUse(this.bookId)), goodsId, count);
    await readerActions().saveGoodsUse(text);
  }

  /** Uses `count` items: the goods' handlers run that many times (source shop), the used count rises. */
  async useGoods(entry: ShopGoodsModel, count: number): Promise<void> {
    const book = currentReaderBook();
    if (book instanceof BookModel) {
      for (let i = 0; i < count; i++) await runVariableHandlers(book, entry.variableHandlers, ChangeFrom.shop);
    } else {
      log("ShopCtr.useGoods: no open book; the goods change nothing");
    }
    await this.addGoodsUseCount(entry.goodsId ?? "", count);
    this.notifyListeners();
    try {
      openReader().refreshLastItemOptions();
    } catch (error) {
      log("ShopCtr.useGoods: no reader to refresh " + String(error));
    }
  }

  /**
   * The visual reader's entry: past the action gate, the report, then the
   * shop of the reader's book; in the yangyu book a "海王值" level crossed
   * while the shop was open pops up once it closes.
   */
  async openFromEntry(hint: boolean): Promise<void> {
    if (!(await readerActions().checkActionGate())) return;
    reportEvent("e_chat_menu_item_click", { item: "store", status: hint ? "提示" : "" });
    const reader = openReader();
    const open = () =>
      pushNamedPage(AppPageRouteName.shop_page, {
        arguments: {
          bookId: reader.book?.id ?? "",
          chapterId: reader.currentChapter?.id ?? "",
          from: hint ? "商城礼包btn" : "商城btn",
          goodsId: undefined,
          optionId: undefined,
          optionText: undefined,
          groupId: undefined,
        },
      });
    await this.reader.withSeaKingLevelUp(reader, open);
  }

  /** A story variable's number, 0 when missing. */
  static storyNumber(name: string): number {
    const value = InkyLogicHelper.getVars(name)?.value();
    return typeof value === "number" ? value : 0;
  }

  /** The book's shop entry is open: the server said so, or its conditions held once this visit. */
  iconOpen = false;
  /** The book's shop-entry switch as last loaded; none before. */
  iconSwitch: ShopIconSwitchModel | null = null;
  /** Whether pay shows at all. */
  payShown: () => boolean = () => findProvided(PayCtr).showPay;

  /** After `setBook`: "shop/get_icon_is_open"; a failed load keeps what was there. */
  async loadShopIconSwitch(): Promise<void> {
    const reply = await ApiClient.post(
      apiUrl("shop/get_icon_is_open"),
      { book_id: this.bookId },
      { showLoading: false },
    );
    if (!reply.isSuccess) return;
    this.iconSwitch = ShopIconSwitchModel.fromJson(reply.data);
    this.iconOpen = this.iconSwitch.isOpen === true;
    this.notifyListeners();
  }

  /**
   * Whether the shop entry shows: pay shown, and the entry open or its
   * conditions met; the first time they hold it opens for good, and the
   * server hears of it.
   */
  checkShopIconTips(): boolean {
    if (!this.payShown()) return false;
    if (this.iconOpen) return true;
    let met = false;
    try {
      met = this.iconSwitch?.conditions ? conditionGroupIsMet(this.iconSwitch.conditions) : false;
    } catch (error) {
      log("ShopCtr.checkShopIconTips: " + String(error));
    }
    if (!met) return false;
    this.iconOpen = true;
    // The tip's flag is sent behind; the icon opens at once.
    runDetached(
      ApiClient.post(apiUrl("shop/icon_is_open"), { book_id: this.bookId }, { showLoading: false }),
      "shop/icon_is_open",
    );
    // The check runs while the reader draws: auto-play stops and the tip queues once the frame is done.
    runDetached(
      ports.frames.nextFrame().then(() => {
        if (this.isDisposed) return;
        this.reader.stopAutoPlay();
        return this.showShopIconTips();
      }),
      "ShopCtr.showShopIconTips",
    );
    return true;
  }

  private readonly tipTimers = new Set<Timer>();

  /**
   * The entry's one-time tip, once per device for each reader: the chat
   * reader's over its menu button (auto-read switched off first), the visual
   * reader's over the bottom row's shop entry. Without a tip layer the tip is
   * skipped and still counts as shown.
   */
  async showShopIconTips(): Promise<void> {
    const tips = this.reader;
    const book = currentReaderBook();
    if (!(book instanceof BookModel) || book.visual_status !== true) {
      tips.stopAutoRead();
      await showGuideOnce(storeKeys.shopDetailIconTipGuide(), async () => {
        const bottom = tips.secondBarShown() ? 194 : 144;
        tips.queueTip(SHOP_TIP_KEYS.chat, chatShopIconTip(bottom), SHOP_ICON_TIP_MS);
        this.afterTip(() => tips.removeTip(SHOP_TIP_KEYS.chat));
        return true;
      });
      return;
    }
    await showGuideOnce(storeKeys.shopIconTipGuide(), async () => {
      const right = (tips.wardrobeEntryShown() ? 61.5 : 5.5) + (tips.dungeonEntranceShown() ? 56 : 0);
      tips.queueTip(SHOP_TIP_KEYS.visual, visualShopIconTip(right), SHOP_ICON_TIP_MS);
      this.afterTip(() => this.hideShopTips());
      return true;
    });
  }

  private afterTip(action: () => void): void {
    const timer = ports.clock.timer(SHOP_ICON_TIP_MS, () => {
      this.tipTimers.delete(timer);
      if (!this.isDisposed) action();
    });
    this.tipTimers.add(timer);
  }

  /** A shop highlight waiting to be shown in the reader. */
  highlightPending = false;
  /**
   * The shop option's tip: null while none is due (as at start), false once
   * loading an archive slot let it show, true while its bubble shows.
   */
  optionTipHighlight: boolean | null = null;
  private optionTipTimer: Timer | null = null;

  /** The shop option's showing tip goes, and the entry's tips leave the reader's tip queue. */
  hideShopTips(): void {
    this.highlightPending = false;
    if (this.optionTipHighlight === true) this.optionTipHighlight = null;
    this.notifyListeners();
    const tips = this.shopReader;
    if (!tips) return;
    tips.removeTip(SHOP_TIP_KEYS.visual);
    tips.removeTip(SHOP_TIP_KEYS.receive);
  }

  /** Once per device, while the tip is due: the bubble shows for 2 s. */
  async showShopOptionTipsOnce(): Promise<void> {
    if (this.optionTipHighlight !== false) return;
    await showGuideOnce(storeKeys.shopOptionTipGuide(), async () => {
      this.optionTipHighlight = true;
      this.notifyListeners();
      this.optionTipTimer?.cancel();
      this.optionTipTimer = ports.clock.timer(SHOP_OPTION_TIP_MS, () => this.hideShopOptionTip());
      return true;
    });
  }

  hideShopOptionTip(): void {
    this.optionTipTimer?.cancel();
    this.optionTipTimer = null;
    if (this.isDisposed) return;
    this.optionTipHighlight = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.optionTipTimer?.cancel();
    this.optionTipTimer = null;
    for (const timer of this.tipTimers) timer.cancel();
    this.tipTimers.clear();
    super.dispose();
  }
}
