// What the reader shows or opens of the features. The reader imports no
// feature: it declares here, per feature, the small interface it uses, and
// start-up fills each from that feature's contribution (the `contribute…`
// function of the feature's index, src/shell/readerSlots.ts). Reading a slot
// that nothing filled throws an error that names it. The shapes of a
// feature's records and controllers are written here as far as the reader
// reads them; the feature's own classes fit them.
//
// The file is long because it is the one place where the reader meets every
// feature; each part is short.
import type { ComponentType, ReactNode } from "react";
import { appContext, section } from "../core/context/AppContext";
import type { ChangeNotifier, ValueNotifier } from "../core/lang/ChangeNotifier";
import type { VipReportFromType } from "../core/track/VipReportFromType";
import type { UserGoodsInfo } from "../engine";
import type { BookModel } from "../model/book/BookModel";
import type { SizeConfig } from "../model/book/SizeConfig";
import type { Character } from "../model/character/Character";
import type { ChatItemModel } from "../model/chat/ChatItemModel";
import type { OptionModel } from "../model/chat/OptionModel";
import type { FavourCharacterConfig } from "../model/config/FavourCharacterConfig";
import type { LevelListConfigItem } from "../model/config/LevelListConfigItem";
import type { NumericalEnhancementConfig } from "../model/config/NumericalEnhancementConfig";
import type { VarChangeListener, VariableChange } from "../model/config/varChange";
import type { ReadMode } from "../model/enums";
import type { Listenable } from "../ui/useController";
import { useAppServices } from "../ui/useService";
import type { AttributeBands } from "./effects/xiuxianTip";
import type { ReaderFlowCtr } from "./screen/ReaderFlowCtr";
import type { CoverContentType } from "./views/cover/CoverContentType";

declare module "../core/context/AppContext" {
  interface AppContext {
    readonly readerSlots: ReaderSlots;
  }
}

/** A view a feature gives the reader; one whose code loads on demand can be fetched ahead. */
export type SlotView<P> = ComponentType<P> & { preload?(): Promise<void> };

// ---- levels: the naming form, the level and favour cards, the realm, the variables

/** A cultivation book's realm level record as the reader's views read it. */
export interface RealmLevel {
  readonly levelIndex: number | null;
  readonly levelName: string | null;
  readonly nameImage: string;
  readonly textColor: number;
  readonly nextLevel: RealmLevel | null;
  /** For each condition of the next level: its target to the current whole value of its variable. */
  readonly progress: ReadonlyMap<number, number>;
  readonly conditions: readonly RealmCondition[] | null;
  /** What shows beside the realm's name: name, current value, target. */
  readonly displayInfo: {
    readonly name: string;
    readonly current: string | number;
    readonly max: string | null;
  } | null;
}

export interface RealmCondition {
  readonly varName: string | null;
  readonly displayName: string | null;
  readonly value: number | null;
}

/** A level's level-up look. */
export interface RealmLevelUpTip {
  readonly levelIndex: number | null;
  readonly img: string | null;
  readonly textColor: number | null;
}

/** The realm state of a cultivation-skin book. */
export interface RealmLevelView {
  readonly currentLevel: RealmLevel | null;
  readonly table: {
    readonly levelUpTip: readonly RealmLevelUpTip[] | null;
    readonly attributeUpTip: readonly AttributeBands[] | null;
  };
  /** The level computed anew from the variables, without a pop-up. */
  recompute(): void;
  /** The level checked against the variables; a rise above the highest reached queues the pop-up. */
  checkRealmLevelUp(): void;
}

/** What the realm state needs of the visual reader. */
export interface RealmLevelHost {
  bookId(): string;
  /** Queues the realm's level-up pop-up. */
  levelUp(tip: RealmLevelUpTip | null, level: RealmLevel): void;
  /** A check ran (the views redraw). */
  checked(): void;
}

export interface NamingInputProps {
  item: ChatItemModel;
  /** Steps the reader on after the form was saved. */
  onSubmit: () => void;
  /** The form is the chat's newest item. */
  editable: boolean;
}

export interface LevelsSlot {
  /** The custom-naming form of an input item. */
  readonly NamingInput: SlotView<NamingInputProps>;
  /** The level-up card of a character level, which closes itself with `onClose`. */
  readonly LevelUpCard: SlotView<{
    level: LevelListConfigItem;
    config: NumericalEnhancementConfig;
    onClose: () => void;
  }>;
  /** The favour card of a favour change; `done` when it has gone. */
  readonly FavourCard: SlotView<{
    favour: FavourCharacterConfig;
    change: VariableChange;
    config: NumericalEnhancementConfig;
    done: () => void;
  }>;
  /** The name of the favour card's overlay, by which it dismisses itself. */
  readonly favourOverlayName: string;
  /** A new realm state for a cultivation-skin book, its table read anew and its level computed without a pop-up. */
  createRealmLevel(host: RealmLevelHost): RealmLevelView;
  /** The listener that re-checks the realm on its variables' changes. */
  realmListener(realm: () => RealmLevelView | null): VarChangeListener;
  /** The app-wide variable-change notifier. */
  addVariableListener(listener: VarChangeListener): void;
  removeVariableListener(listener: VarChangeListener): void;
  /** Handles a listener's waiting changes now. */
  flushVariableChanges(listener: VarChangeListener): void;
  /** The book has variables worth showing on the variables page. */
  hasShowableVariables(book: BookModel | undefined): boolean;
}

// ---- pay: the chapter pay panel, the show-pay switch, gift packs, the shop, VIP offers

/** The short-play gift packs as the reader reads them. */
export interface GiftPacks extends Listenable {
  readonly isShortPlayPayOn: boolean;
  readonly isReadPackOwned: boolean;
  readonly highlightPack: { readonly owned: boolean };
  setEntryHint(flag: boolean): void;
}

/** The goods shop's tips as the reader reads them. */
export interface ShopTips extends Listenable {
  optionTipHighlight: boolean | null;
  highlightPending: boolean;
  hideShopTips(): void;
  showShopOptionTipsOnce(): Promise<void>;
  checkShopIconTips(): boolean;
}

/**
 * What the shop uses of the open reader: for its one-time entry tips the tip
 * queue, auto-read and the places of the bottom-row entries; for its entry
 * the "海王值" level-up. The reader gives it (`AppShopReader`); start-up
 * hands it to the shop.
 */
export interface ShopReader {
  /** Queues a tip under its key for that long; false when no reading page built a tip layer (the tip is skipped). */
  queueTip(key: string, view: () => ReactNode, durationMs: number): boolean;
  /** Takes the tip of that key away when it is the one showing. */
  removeTip(key: string): void;
  /** The visual reader's auto-play stops. */
  stopAutoPlay(): void;
  /** The chat reader's auto-read is switched off. */
  stopAutoRead(): void;
  /** The chat reader's second-level control bar is open. */
  secondBarShown(): boolean;
  /** The visual reader's bottom row shows the wardrobe entry. */
  wardrobeEntryShown(): boolean;
  /** The visual reader's bottom row shows the dungeon entrance. */
  dungeonEntranceShown(): boolean;
  /** Opens the shop and waits for it to close; in the yangyu book a level that "海王值" crossed meanwhile pops up. */
  withSeaKingLevelUp(
    reader: { readonly book?: { readonly id: string }; readonly readMode: ReadMode },
    open: () => Promise<unknown>,
  ): Promise<void>;
}

export interface VipOfferProps {
  text: string;
  firstChargeText: string;
  height: number;
  radius: number;
  from: VipReportFromType;
}

export interface PaySlot {
  /** The show-pay switch, loading the account record first when there is none. */
  loadShowPay(): Promise<boolean>;
  /** The chapter pay panel; true when a chapter was bought. */
  showChapterPayPanel(): Promise<boolean>;
  /** The user's goods of the book ("chapter_payment/user_goods_list"); none when the reply is no success. */
  loadUserGoods(bookId: string): Promise<UserGoodsInfo | null>;
  /** The gift packs' prices and statuses. */
  loadGiftPacks(): Promise<void>;
  /** Refreshes what the user bought. */
  refreshPurchases(): Promise<void>;
  giftPacks(): GiftPacks;
  shop(): ShopTips;
  /** `ShopCtr.bindBook`: the shop serves the open book and its entry starts closed. */
  bindShopBook(bookId: string): void;
  /** The VIP line of the chat option card. */
  readonly VipPromoBanner: SlotView<VipOfferProps>;
  /** The VIP tip of the visual picture options. */
  readonly VipDiscountTip: SlotView<{ from: VipReportFromType }>;
  /** Draws with the gift packs, redrawn when they change. */
  readonly GiftPackStatus: SlotView<{ builder: (packs: GiftPacks) => ReactNode }>;
  /** The shop entry of the visual reader's bottom row, at its left inset; nothing while `shown` is false. */
  readonly ShopEntry: SlotView<{ gap: number; shown: boolean }>;
  /** The frame of the replay confirmation, its content laid out at the frame's width. */
  readonly ReplayConfirmFrame: SlotView<{ children: (width: number) => ReactNode }>;
  reportVipEntryExposure(from: VipReportFromType): void;
}

// ---- tasks: the task centre, the reading ticker, the welfare star's free options, the energy-lack dialog

export interface TasksSlot {
  /** Opens the VIP page. */
  openVipPage(from: VipReportFromType): void;
  /** Opens the task centre; completes when it closes. */
  openTaskCenter(from: string, isTip?: boolean): Promise<unknown>;
  /** The idle counter of the reading tasks starts again. */
  resetIdleCounter(): void;
  /** When the reading that the reading tasks count started (0 when none runs). */
  readingStartMs(): number;
  /** A reader page came to the front: the reading ticker runs (one second a tick, however many pages ask). */
  startReadingTicker(page: object): void;
  /** The page went or was covered: the ticker stops once no page in front wants it. */
  stopReadingTicker(page: object): void;
  /** Seconds of reading to the next reading reward; 0 when one waits or none is left. */
  nextTaskSeconds(): ValueNotifier<number>;
  /** The energy bar's hint test. */
  hasReadingTaskPending(): boolean;
  /** The welfare star's free-option seconds left. */
  freeOptionSeconds(): ValueNotifier<number>;
  /** The span in seconds of the reading-duration step now counting; 0 when no task is left. */
  durationWindowSeconds(): number;
  /** The free-card count of an option group. */
  readonly FreeCardCount: SlotView<{ groupId: string }>;
  /** The task-centre button of the reader's top bar. */
  readonly ActivityFloatButton: SlotView<{
    horizontalInset: number;
    highlight: ValueNotifier<boolean>;
    stopAutoRead: () => void;
  }>;
  /** The visual reader's chapter-end welfare card over its reader flow. */
  readonly ChapterEndWelfareHost: SlotView<{ flow: ReaderFlowCtr; onShown: () => void; goNextChapter: () => void }>;
}

// ---- activities: dungeons

export interface DungeonsSlot {
  resetViewState(): void;
  /** The book's dungeon entrance shows. */
  checkEntranceVisible(): boolean;
  openDungeonListPage(from: string): Promise<unknown>;
  openDungeonById(dungeonId: string, from: string, levelId?: string): Promise<unknown>;
  /** Inside a dungeon level, back asks first; true when the reader leaves. */
  confirmLeaveLevel(): Promise<boolean>;
}

// ---- wardrobe: the open book's wardrobe, the shop page, the standing pictures

/** What the reader reads of a wardrobe group: its character and the pictures to pre-cache. */
export interface WardrobeGroupView {
  readonly character: { readonly id: string } | null;
  readonly bgImgUrl: string | null;
  readonly baseImage: string | null;
  readonly moduleList: ReadonlyArray<{
    readonly list: ReadonlyArray<{ readonly imgUrl: string | null }> | null;
  }> | null;
}

export interface Wardrobe extends Listenable {
  readonly groups: readonly WardrobeGroupView[];
  readonly hasVisibleGroups: boolean;
  /** The entry's title: the server's "entry_name", "衣橱" by default. */
  readonly entryTitle: string;
  readonly groupCharacterIds: string[];
  /** From "option" (with the option and the group its first divert names) or "btn"; completes when the page closes. */
  openWardrobePage(from: string, option?: OptionModel | null, groupId?: string | null): Promise<void>;
  /** After a chapter switch: fetched again, no answer empties it. */
  reloadWardrobe(): Promise<void>;
  clearGroups(): void;
  loadWardrobe(bookId: string): Promise<boolean>;
  notifyListeners(): void;
}

export interface ShopPageArgs {
  bookId: string;
  chapterId: string;
  from: string;
  goodsId?: string | null;
  optionId?: string | null;
  optionText?: string | null;
  groupId?: string | null;
}

/** The crop box of a drawing: its offset and its size. */
export interface CropRect {
  readonly offset: { readonly dx: number; readonly dy: number };
  readonly size: { readonly width: number; readonly height: number };
}

/** A character's figure as its view draws it: its size and offset, its layers or its drawing. */
export interface Portrait {
  readonly bookId: string | null;
  readonly chId: string | null;
  readonly size: { readonly width: number; readonly height: number };
  readonly offset: { readonly dx: number; readonly dy: number };
  /** Layer url to the picture it is shown from, bottom layer first. */
  readonly pathList: ReadonlyMap<string, string>;
  readonly drawAvatarUrl: string | null;
  readonly drawAvatarPath: string | null;
}

export interface WardrobeSlot {
  /** The wardrobe of the open book. */
  wardrobe(): Wardrobe;
  /** Start-up registered the wardrobe (a test may run without). */
  hasWardrobe(): boolean;
  /** Opens the goods shop; completes when it is closed. */
  openShopPage(args: ShopPageArgs): Promise<void>;
  /** A character's figure in the crop box, in the outfit the story variables hold. */
  portrait(rect: CropRect, character: Character): Portrait;
  readonly PortraitImage: SlotView<{ info: Portrait; className?: string }>;
  /** A size configuration as a rectangle when it has both its offset and its size. */
  cropRectOf(config: SizeConfig | undefined): CropRect | null;
  /** The portrait canvas of a book, to which plain drawings are resized. */
  portraitLayoutOf(bookId: string | null | undefined): { width: number; height: number };
}

// ---- book city: the shelf, the last book, likes, sharing, the book pages, the introduction

/** The reader controller whose book the introduction shows. */
export type IntroReader = ChangeNotifier & { readonly book: BookModel | undefined };

export interface BookIntroPanelProps {
  reader: IntroReader;
  /** 0 the chat reader's list head, 1 the visual cover page, 3 a cover page opened as a detail page. */
  mode: 0 | 1 | 2 | 3;
  horizontalMargin: number;
  hideDetails?: boolean;
  onOpenCatalog?: () => void;
}

export interface StartReadingBarProps {
  /** The book of the cover page. */
  bookId: string;
  isDetail: boolean;
  from: string | null;
  childFrom: string | null;
  channel: string | null;
  risingPicture?: { remove(): void } | null;
}

export interface BookItemProps {
  book: BookModel;
  entryClick: string;
  childFrom: string | null;
  from: string | null;
  /** 0 the list row, 1 the compact card. */
  layout?: number;
  showShelfButton?: boolean;
  /** The compact card's click, with the open reader's book. */
  onClick?: ((readerBook: BookModel | null) => void) | null;
  /** Opens the book in place of the list's own way. */
  onTap?: ((book: BookModel) => void) | null;
}

export interface BookCitySlot {
  /** The action gate before a book action (the consent, the network). */
  checkActionGate(): Promise<boolean>;
  isInBookcase(bookId: string): boolean;
  addBookcaseId(bookId: string): Promise<void>;
  addToBookcase(bookId: string, chapterTotal: number | null, source: string): Promise<void>;
  removeFromBookcase(bookIds: readonly string[]): Promise<void>;
  saveChapterTotal(bookId: string, total: number): void;
  setLastReadBook(book: BookModel): void;
  refreshReadHistory(): Promise<void>;
  sendBookLove(
    target: { readonly book: BookModel | undefined; readonly likeCount: ValueNotifier<number> },
    source: string,
  ): Promise<void>;
  isLovedToday(bookId: string): boolean;
  showBookShareSheet(bookId: string, from: string): Promise<void>;
  openBookPage(
    bookId: string,
    options: { from: string; isVisual: boolean; childFrom: string; showCover: boolean },
  ): Promise<unknown>;
  openVisualCoverPage(
    bookId: string,
    options: { from: string | null; childFrom: string | null; isDetail: boolean; replace: boolean },
  ): Promise<unknown>;
  openVisualReadPage(bookId: string, options: { from: string | null; childFrom: string | null }): Promise<unknown>;
  readonly BookIntroPanel: SlotView<BookIntroPanelProps>;
  readonly BookIntroContent: SlotView<{ reader: IntroReader; mode: 1 | 3; onOpenCatalog?: () => void }>;
  readonly StartReadingBar: SlotView<StartReadingBarProps>;
  readonly CoverContentTabBar: SlotView<{ onChange: (type: CoverContentType) => void; selectedIndex?: number }>;
  /** The VIP entry of a chapter footer. */
  readonly ChapterFooterVip: SlotView<Record<string, never>>;
  readonly BookItem: SlotView<BookItemProps>;
}

// ---- account: the minors' rule and the free unlocks

export interface AccountSlot {
  /** The minors' rule would limit reading now. */
  shouldShowMinorsLimit(): boolean;
  showMinorsLimitDialog(): void;
  /** A reading page was made: the 60 s check of the minors' rule starts. */
  startMinorsTimer(): void;
  cancelMinorsTimer(): void;
  freeUnlockCount(): number;
  /** The account controller's notices (a free unlock count that changed among them). */
  changes(): Listenable;
}

// ---- comments: the book's comment panel and the comment posting of a cover page

/** The comment posting as a cover page resets it. */
export interface CommentPosting {
  coverModel: unknown;
  readonly input: { value: string };
  readonly drafts: { clear(): void };
}

export interface CommentsSlot {
  /** Asks the server whether the logged-in user may comment (nothing while logged out). */
  fetchCommentBanFlag(): Promise<void>;
  posting(): CommentPosting;
  /** Over the chat page, drawing nothing: how long the sentence comments' entry was seen, on each pause. */
  readonly SentenceCommentEntryView: SlotView<Record<string, never>>;
}

// ---- AI chat: the scene's progress row

export interface AiChatSlot {
  readonly AiProgressRow: SlotView<{ value: number; target: number | null }>;
}

export interface ReaderSlots {
  readonly levels: LevelsSlot;
  readonly pay: PaySlot;
  readonly tasks: TasksSlot;
  readonly dungeons: DungeonsSlot;
  readonly wardrobe: WardrobeSlot;
  readonly bookCity: BookCitySlot;
  readonly account: AccountSlot;
  readonly comments: CommentsSlot;
  readonly aiChat: AiChatSlot;
}

/** A new, empty set of slots; start-up (or a test) fills it. */
export function readerSlotsSection(entries: Partial<ReaderSlots> = {}): ReaderSlots {
  return section<ReaderSlots>("readerSlots", entries);
}

/** The slots of the current context. */
export function readerSlots(): ReaderSlots {
  return appContext().readerSlots;
}

/** The slots of the view's context: what a reader view draws or opens of a feature. */
export function useReaderSlots(): ReaderSlots {
  return useAppServices().readerSlots;
}

/** Fetches the code of every slot view that loads on demand, so that a reader page draws them at once. */
export async function preloadSlotViews(slots: ReaderSlots = readerSlots()): Promise<void> {
  const loads: Promise<void>[] = [];
  for (const key of Object.keys(slots) as (keyof ReaderSlots)[]) {
    for (const value of Object.values(slots[key] as object)) {
      if (typeof value === "function" && typeof (value as SlotView<unknown>).preload === "function") {
        loads.push((value as SlotView<unknown>).preload!());
      }
    }
  }
  await Promise.all(loads);
}
