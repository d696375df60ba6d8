/*
 * Loads a book's wardrobe, holds what the wardrobe page has selected, and writes the chosen cloths
 * into the book's outfit variables. A reply is parsed into group records, thinned out while paying
 * is not shown, and stored on the open book as models. Opening the page takes the groups whose
 * conditions hold, selects group, module and cloth in that order, and rebuilds the preview after
 * each choice. The selection lives on the group and module records themselves, so it has to be
 * cleared when the page closes. Wearing saves each chosen cloth's id to its variable, and
 * listeners are told after the state has changed.
 */
import { currentReaderBook } from "../core/app/appState";
import { ports, runDetached } from "../core/context/ports";
import { findProvided, isProvided } from "../core/context/provided";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { log } from "../core/log/log";
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";
import { ApiClient } from "../core/net/ApiClient";
import { ApiPaths, apiUrl } from "../core/net/apiPaths";
import type { BaseResp } from "../core/net/BaseResp";
import { KvStore } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";
import { reportEvent } from "../core/track/reportEvent";
import { applyWardrobeGoodsEffects, conditionsAllMet, enginePorts, InkyLogicHelper, readerActions } from "../engine";
import { BookModel } from "../model/book/BookModel";
import type { OptionModel } from "../model/chat/OptionModel";
import { VarValuePair } from "../model/condition/VarValuePair";
import { ChangeFrom } from "../model/enums";
import { isJsonMap, type JsonMap } from "../model/json/FieldReader";
import { PayCtr } from "../pay";
import { AutoReadState, breakAnywhere } from "../reader";
import { ListScroll } from "./ctr/ListScroll";
import { dropUnavailableCloths, sortUnlockedFirst, wardrobeColumns } from "./ctr/wardrobeGrid";
import { wardRobeModelFromRecord } from "./ctr/wardrobeModels";
import { clothLockText } from "./ctr/wardrobeTexts";
import { appFigureEnv } from "./figures/figureEnv";
import { PortraitInfo } from "./figures/PortraitInfo";
import type { ClothRecord } from "./records/ClothRecord";
import type { WardrobeGroupRecord } from "./records/WardrobeGroupRecord";
import { WardrobeGroupRecord as GroupRecord } from "./records/WardrobeGroupRecord";
import type { WardrobeModuleRecord } from "./records/WardrobeModuleRecord";

const DEFAULT_TITLE = "衣橱";
const EMPTY_TOAST = "当前衣橱服装还在准备中~敬请期待~";
/**
 * The control points x1, y1, x2, y2 in the order `ScrollPosition.animateTo` takes them.
 */
const SCROLL_CURVE = [0.35, 0.91, 0.33, 0.97] as const;

/** The "衣服" label of a module tab whose type is none. */
export const UNTYPED_MODULE_LABEL = "服饰";

export function wardrobeInfoReply(bookId: string, showLoading = false): Promise<BaseResp> {
  return ApiClient.post(apiUrl(ApiPaths.wardrobeInfo), { book_id: bookId }, { showLoading });
}

/**
 * Gives null also when the reader's current book is something other than a `BookModel`, so callers
 * need only the one null check.
 */
function openBook(): BookModel | null {
  const book = currentReaderBook();
  return book instanceof BookModel ? book : null;
}

/**
 * A cloth without a condition list is treated like one with an empty list. The result is computed
 * anew on each call, so it follows the variables as they change.
 */
function isOwned(cloth: ClothRecord): boolean {
  return conditionsAllMet(cloth.buyCondition ?? []);
}

/**
 * The wardrobe of the book open in the visual reader: its groups, the
 * selection the wardrobe page shows, the previewed figure, and wearing.
 * A cloth is owned while its "buyCondition" holds and worn while its
 * outfit variable holds its id.
 */
export class WardrobeCtr extends ChangeNotifier {
  entryTitle = DEFAULT_TITLE;
  groups: WardrobeGroupRecord[] = [];
  /**
   * The groups that passed their conditions when the page opened. They are the same objects as in
   * `groups`, and the list is empty again after the page closes.
   */
  visibleGroups: WardrobeGroupRecord[] = [];
  currentGroup: WardrobeGroupRecord | null = null;
  /**
   * A list fetched but not yet parsed; it waits here until `applyBookOutfits` takes it.
   */
  pendingList: JsonMap[] | null = null;
  openFrom: string | null = null;
  openOption: OptionModel | null = null;
  attrPanelExpanded = true;
  /**
   * Belongs to one opening of the page: `preparePage` makes a new one and `resetSelection`
   * disposes it and leaves null.
   */
  listScroll: ListScroll | null = new ListScroll(0);
  /**
   * Stays zero until `loadWardrobe` has measured the screen; the preview rectangle is scaled from
   * its height.
   */
  previewSize = { width: 0, height: 0 };
  previewBackground = "";
  previewPortrait: PortraitInfo | null = null;
  /**
   * Scroll targets are whole multiples of this, so it has to agree with the height at which the
   * grid draws a row.
   */
  rowHeight = 180;
  /** Counts the notifications, so that the cells look at their pictures again after each. */
  revision = 0;
  private stopListening: (() => void) | null = null;

  override notifyListeners(): void {
    // Raised before the listeners run, so that a view drawing in answer already reads the new
    // number.
    this.revision++;
    super.notifyListeners();
  }

  // ---- loading ----

  /** The reader book's wardrobe list without the overlay; none when the reply is no success (the title stays). */
  async fetchWardrobeList(bookId = openBook()?.id ?? ""): Promise<JsonMap[] | null> {
    const reply = await wardrobeInfoReply(bookId);
    if (!reply.isSuccess) return null;
    const data = reply.dataMap ?? {};
    this.entryTitle = typeof data.entry_name === "string" ? data.entry_name : DEFAULT_TITLE;
    const list = data.wardrobe_list;
    // Entries that are not JSON objects are dropped without failing the list; a value that is no
    // array gives null, which `reloadWardrobe` treats like a failed reply.
    return Array.isArray(list) ? list.filter(isJsonMap) : null;
  }

  /** Parses a fetched list; a wrong kind anywhere fails it whole (logged), leaving the wardrobe as it was. */
  private parseGroups(list: readonly JsonMap[]): WardrobeGroupRecord[] | null {
    try {
      return list.map((map) => GroupRecord.fromJson(map));
    } catch (error) {
      log("WardrobeCtr: the wardrobe reply does not read, kept the wardrobe as it was: " + String(error));
      return null;
    }
  }

  /**
   * A missing pay controller and a failed load both count as "not shown", so in doubt the cloths
   * that cannot be got are hidden.
   */
  private async showPay(): Promise<boolean> {
    if (!isProvided(PayCtr)) return false;
    try {
      return await findProvided(PayCtr).loadShowPay();
    } catch (error) {
      log("WardrobeCtr: the pay switch did not load, cloths are shown as without paying: " + String(error));
      return false;
    }
  }

  /** While paying is not shown, cloths that cannot be got are hidden, and modules and groups left empty. */
  async dropUnavailableCloths(): Promise<void> {
    if (await this.showPay()) return;
    this.groups = dropUnavailableCloths(this.groups);
  }

  private storeBookModels(): void {
    const book = openBook();
    // Runs after the thinning, so the book gets models only of the groups that were kept. Without
    // an open book nothing is stored.
    if (book) book.wardrobeGroups = this.groups.map((g) => wardRobeModelFromRecord(g, InkyLogicHelper.getVars));
  }

  /** The reader's load of a book's wardrobe: false when the reply is no success or does not read. */
  async loadWardrobe(bookId: string, showLoading = false): Promise<boolean> {
    const reply = await wardrobeInfoReply(bookId, showLoading);
    if (!reply.isSuccess) return false;
    const data = reply.dataMap ?? {};
    const list = Array.isArray(data.wardrobe_list) ? data.wardrobe_list.filter(isJsonMap) : null;
    // Null means that the list did not read, while a reply without a list gives an empty array.
    // The latter still counts as a success but leaves the present groups alone.
    const groups = list ? this.parseGroups(list) : [];
    if (groups === null) return false;
    // Set only once the list has been read, so a reply that fails to parse changes neither the
    // title nor the groups.
    this.entryTitle = typeof data.entry_name === "string" ? data.entry_name : DEFAULT_TITLE;
    if (list) {
      this.groups = groups;
      await this.dropUnavailableCloths();
      // A failing effect is logged and the load goes on, so the book still gets its models and the
      // listeners are still told.
      try {
        await applyWardrobeGoodsEffects(this);
      } catch (error) {
        log("WardrobeCtr.loadWardrobe: the cloths' effects did not run: " + String(error));
      }
      this.storeBookModels();
    }
    const screen = ports.screen.current();
    // The preview takes 60% of the screen height but at least 440, plus the top inset. With an
    // inset of 40, a height of 800 gives 480 + 40 = 520, and a height of 700 gives 440 + 40 = 480,
    // as 420 is too low.
    this.previewSize = { width: screen.width, height: Math.max(0.6 * screen.height, 440) + screen.insets.top };
    this.notifyListeners();
    return true;
  }

  /** After a chapter switch: the wardrobe fetched again; no answer empties it. Cloth effects do not run. */
  async reloadWardrobe(): Promise<void> {
    this.pendingList = await this.fetchWardrobeList();
    if (this.pendingList === null) {
      this.groups = [];
      // The models on the book are emptied together with the groups, so that the two do not
      // disagree.
      const book = openBook();
      if (book) book.wardrobeGroups = [];
      this.notifyListeners();
      return;
    }
    await this.applyBookOutfits();
  }

  /** Turns a pending fetched list into the wardrobe (the page calls it when it closes). */
  async applyBookOutfits(): Promise<void> {
    const pending = this.pendingList;
    if (pending === null) return;
    const groups = this.parseGroups(pending);
    // Cleared before the result is looked at, so a list that does not read is not tried again at
    // the next call.
    this.pendingList = null;
    if (groups === null) return;
    this.groups = groups;
    await this.dropUnavailableCloths();
    this.storeBookModels();
    this.notifyListeners();
  }

  /**
   * Neither notifies nor touches the models stored on the book.
   */
  clearGroups(): void {
    this.groups = [];
  }

  /**
   * Checks the conditions at the time of the call and does not use `visibleGroups`, which is
   * filled only for an open page.
   */
  get hasVisibleGroups(): boolean {
    return this.groups.length > 0 && this.groups.some((g) => conditionsAllMet(g.showCondition));
  }

  get groupCharacterIds(): string[] {
    return this.groups.map((g) => g.character?.id ?? "").filter((id) => id !== "");
  }

  // ---- the page ----

  /** Opens the wardrobe page (from "option" or "btn") and waits until it closes. */
  async openWardrobePage(from: string, option?: OptionModel | null, groupId?: string | null): Promise<void> {
    if (!(await readerActions().checkActionGate())) return;
    if (this.groups.length === 0) {
      ports.ui.toast(EMPTY_TOAST);
      return;
    }
    // Auto-read stops behind; the wardrobe opens meanwhile.
    runDetached(AutoReadState.current()?.stop() ?? Promise.resolve(), "AutoReadState.stop");
    this.openFrom = from;
    this.openOption = option ?? null;
    reportEvent("push_wardrobe_page", {
      from,
      option_id: option?.id ?? null,
      option_text: option?.display_text ?? null,
    });
    this.visibleGroups = this.groups.filter((g) => conditionsAllMet(g.showCondition));
    // Nothing to show: no group passes its conditions, or the group has no module.
    if (this.visibleGroups.length === 0) {
      ports.ui.toast(EMPTY_TOAST);
      // `openFrom` and `openOption` are already set at this point, so leaving without a page has
      // to clear them again.
      this.resetSelection();
      return;
    }
    // Must finish before the scroll is listened to, because it replaces `listScroll`; a listener
    // added earlier would sit on the old one.
    await this.preparePage(groupId ?? null);
    const scroll = this.listScroll;
    this.stopListening =
      scroll?.listen((offset) => {
        // Acts once, at the first move beyond 10: an offset of 10 does nothing, 11 stores the flag
        // and notifies, and later moves stop at the stored flag.
        if (offset <= 10 || KvStore.getBool(storeKeys.wardrobeListScrolled(), false)) return;
        // A stored value: reads see it at once, the write lands behind.
        runDetached(KvStore.setBool(storeKeys.wardrobeListScrolled(), true), "wardrobe_list_scroll_key");
        this.notifyListeners();
      }) ?? null;
    await pushNamedPage(AppPageRouteName.wardrobe_page_new);
    this.resetSelection();
  }

  async preparePage(groupId: string | null): Promise<void> {
    await this.selectGroup(groupId);
    // Made after the group is selected, since the start offset is worked out from the chosen
    // cloth's place in the list.
    this.listScroll = new ListScroll(this.scrollOffsetForSelected);
  }

  async selectGroup(groupId: string | null): Promise<void> {
    // An id that is null or not among the visible groups falls back to the first visible one; with
    // no visible group the current group becomes null.
    this.currentGroup = this.visibleGroups.find((g) => g.id === groupId) ?? this.visibleGroups[0] ?? null;
    const group = this.currentGroup;
    // A group visited before keeps its module and cloths, so going back to its tab does not reset
    // the choice.
    if (group && !group.selectedModule) {
      const module = group.moduleList?.[this.initialModuleIndex(group)];
      if (module) this.selectModule({ module });
    }
    this.attrPanelExpanded = true;
    this.buildPreview();
    this.scrollToSelected({ animate: false });
    this.notifyListeners();
  }

  /** The module an opening option's first divert names; the first one otherwise. */
  initialModuleIndex(group: WardrobeGroupRecord): number {
    const named = this.openOption?.diverts?.[0]?.wardrobe_group_id ?? "";
    if (named === "") return 0;
    const index = (group.moduleList ?? []).findIndex((m) => m.wardrobe_group_id === named);
    // A name that no module carries gives -1 from the search, which becomes the first module.
    return Math.max(index, 0);
  }

  /**
   * Chooses the module: the one given (a tab passes its own module), else the
   * first of the type. A tab's choice notifies.
   */
  selectModule(choice: { module?: WardrobeModuleRecord | null; type?: string | null }): void {
    const group = this.currentGroup;
    if (!group) return;
    const modules = group.moduleList ?? [];
    const module =
      choice.module ?? modules.find((m) => (m.type ?? UNTYPED_MODULE_LABEL) === choice.type) ?? modules[0] ?? null;
    group.selectedModule = module;
    if (module) {
      // Sorted again at each choice of the module, because cloths may have become owned since the
      // last time. The new order is kept on the record, where stepping and the grid read it.
      module.list = module.list ? sortUnlockedFirst(module.list, isOwned) : null;
      // A cloth chosen earlier in this module stays. Otherwise the worn one is looked for first,
      // then the one the book's own variable list names; if neither is found, the module starts
      // without a choice.
      if (!module.selectedCloth) {
        const cloths = module.list ?? [];
        const worn = cloths.find((c) => c.id !== null && c.id === InkyLogicHelper.getVars(c.varName ?? "")?.strValue);
        const initial = worn ?? cloths.find((c) => c.id !== null && c.id === this.singleInitialValue(c.varName));
        // Silent, because the caller or the end of this method notifies once the whole selection
        // stands. The "wardrobe_check" event is sent for this choice too.
        if (initial) this.selectCloth(initial, { notify: false });
      }
    }
    if (!group.is_suit) this.attrPanelExpanded = true;
    // A `type` of null also counts as a tab's choice; only leaving the key out keeps this silent.
    if (choice.type !== undefined) this.notifyListeners();
  }

  /**
   * Gives a value only when exactly one of the book's variables has the name. With two called
   * "dress" it is undefined, and no cloth is chosen from it.
   */
  private singleInitialValue(name: string | null): string | undefined {
    const vars = (openBook()?.vars ?? []).filter((v) => v.name === (name ?? ""));
    return vars.length === 1 ? vars[0].strValue : undefined;
  }

  selectCloth(cloth: ClothRecord, options: { notify?: boolean } = {}): void {
    const group = this.currentGroup;
    if (!group) return;
    // Keeps one cloth per outfit variable across the group's modules. With a white dress and short
    // hair chosen, a blue dress replaces the white one and the list becomes short, blue. A new
    // array is made and the old one is left unchanged.
    group.selectedClothes = [...group.selectedClothes.filter((c) => c.varName !== cloth.varName), cloth];
    if (group.selectedModule) group.selectedModule.selectedCloth = cloth;
    // Rebuilt before the notification, so that the views draw the figure with the new cloth.
    this.buildPreview();
    this.attrPanelExpanded = true;
    if (options.notify ?? true) this.notifyListeners();
    reportEvent("wardrobe_check", {
      from: this.openFrom,
      option_id: this.openOption?.id ?? null,
      option_text: this.openOption?.display_text ?? null,
      goods_name: cloth.name,
      goods_energy: cloth.energy,
      wardrobe_type: group.name,
      goods_type: cloth.moduleType,
    });
  }

  stepCloth(delta: -1 | 1): void {
    const i = this.selectedIndex;
    const list = this.currentGroup?.selectedModule?.list ?? [];
    // On an empty or absent list the last index is -1 and the present index 0, so neither
    // direction passes and `list` is not read out of range.
    if ((delta < 0 && i > 0) || (delta > 0 && i < this.lastClothIndex)) {
      this.selectCloth(list[i + delta]);
      // Must follow the choice, as the target row is taken from the newly selected cloth.
      this.scrollToSelected({ animate: true });
    }
  }

  scrollToSelected(options: { animate?: boolean } = {}): void {
    const target = this.scrollOffsetForSelected;
    const position = this.listScroll?.attached;
    // Before the grid is attached there is nothing to move; a new grid starts at the right row
    // through the initial offset that `preparePage` gives it.
    if (!position) {
      if (!(options.animate ?? true)) log("别管我 the cloth grid is not attached");
      return;
    }
    if (options.animate ?? true) position.animateTo(target, 500, SCROLL_CURVE);
    else position.jumpTo(target);
  }

  buildPreview(options: { withSelection?: boolean } = {}): void {
    const group = this.currentGroup;
    this.previewBackground = group?.bgImgUrl ?? "";
    const h = this.previewSize.height;
    // Keeps a fixed 360 by 350 shape for a preview height of 440 and scales both sides with it: a
    // height of 484 gives 396 by 385.
    const rect = { offset: { dx: 0, dy: 0 }, size: { width: (360 * h) / 440, height: (350 * h) / 440 } };
    // Normally the chosen cloths are passed as temporary values, so that they show before they are
    // worn. Without the selection null is passed, as after wearing, when the variables already
    // hold the ids.
    const temporary = (options.withSelection ?? true) ? this.selectedClothPairs : null;
    this.previewPortrait = PortraitInfo.init(rect, group?.character ?? null, appFigureEnv(this), {
      temporary,
      isRoom: true,
    });
  }

  resetSelection(): void {
    this.currentGroup = null;
    // Goes through all groups and not just the visible ones, because the selection is stored on
    // the records, which outlive the page.
    for (const group of this.groups) {
      group.selectedModule = null;
      group.selectedClothes = [];
      for (const module of group.moduleList ?? []) module.selectedCloth = null;
    }
    this.openFrom = null;
    this.openOption = null;
    this.visibleGroups = [];
    this.stopListening?.();
    this.stopListening = null;
    this.listScroll?.dispose();
    this.listScroll = null;
    // There may be no visual reader to tell; the failure is caught so that this controller's own
    // listeners are still notified below.
    try {
      enginePorts.visualReader().notifyListeners();
    } catch (error) {
      log("WardrobeCtr.resetSelection: no visual reader to tell: " + String(error));
    }
    this.notifyListeners();
  }

  // ---- wearing ----

  async onTapUseButton(unlocked: boolean): Promise<void> {
    if (unlocked) {
      await this.wearSelected();
      return;
    }
    let text = clothLockText(this.currentGroup?.selectedModule?.selectedCloth, breakAnywhere);
    // "无" means that the cloth in the current module gives no lock reason. The locked one may then
    // sit in another module, such as hair while a free dress is shown, so the whole selection is
    // searched.
    if (text === "无") text = this.selectionLockText;
    if (text !== "") ports.ui.toast(text);
  }

  async wearSelected(): Promise<void> {
    const bookId = openBook()?.id ?? "";
    let written = 0;
    // Covers the cloths chosen in all modules of the group, not just the module on screen.
    for (const cloth of this.selectedClothes) {
      const variable = InkyLogicHelper.getVars(cloth.varName ?? "");
      // A cloth without a matching variable is passed over and not counted, and the others are
      // still worn.
      if (!variable) continue;
      variable.strValue = cloth.id ?? "";
      log("varName: " + (cloth.varName ?? "") + "  varValue:" + (cloth.id ?? ""));
      // Saved one after the other. The value is set before the save, so `allSelectedWorn` sees it
      // while the save still runs.
      await InkyLogicHelper.saveVars(variable, bookId, ChangeFrom.wardrobe);
      written++;
    }
    this.buildPreview({ withSelection: false });
    this.notifyListeners();
    const shown = this.currentGroup?.selectedModule?.selectedCloth;
    reportEvent("cloth_operate", { cloth_id: shown?.id ?? "", cloth_name: shown?.name ?? "", status: "wear" });
    if (written > 0) ports.ui.toast("穿戴成功");
    else log("WardrobeCtr.wearSelected: no outfit variable of the chosen cloths exists, nothing was worn");
    // The cloths are already saved here, so a failed refresh of the reader's options is only
    // logged.
    try {
      enginePorts.visualReader().refreshLastItemOptions();
    } catch (error) {
      log("WardrobeCtr.wearSelected: the options were not refreshed: " + String(error));
    }
  }

  // ---- queries ----

  get selectedClothes(): ClothRecord[] {
    return this.currentGroup?.selectedClothes ?? [];
  }

  get selectedClothPairs(): VarValuePair[] {
    return this.selectedClothes.map((c) => new VarValuePair(c.varName ?? "", c.id ?? ""));
  }

  /**
   * Gives 0 both for the first cloth and when none is chosen, so it cannot tell whether there is a
   * choice.
   */
  get selectedIndex(): number {
    const module = this.currentGroup?.selectedModule;
    const selected = module?.selectedCloth;
    if (!module || !selected) return 0;
    const index = (module.list ?? []).findIndex((c) => c.name === selected.name);
    return Math.max(index, 0);
  }

  /**
   * An absent list and an empty one both give -1.
   */
  get lastClothIndex(): number {
    const list = this.currentGroup?.selectedModule?.list;
    return list ? list.length - 1 : -1;
  }

  get columns(): number {
    return wardrobeColumns(ports.screen.current().width);
  }

  get scrollOffsetForSelected(): number {
    // Offset of the row that holds the cloth: index 7 in 3 columns is row 2, so with a row height
    // of 180 the target is 360.
    return Math.trunc(this.selectedIndex / this.columns) * this.rowHeight;
  }

  /**
   * True when nothing is chosen, as `every` holds for an empty list.
   */
  get allSelectedUnlocked(): boolean {
    return this.selectedClothes.every(isOwned);
  }

  /**
   * Also true for an empty selection. A cloth whose variable does not exist counts as not worn.
   */
  get allSelectedWorn(): boolean {
    return this.selectedClothes.every((c) => InkyLogicHelper.getVars(c.varName ?? "")?.strValue === c.id);
  }

  /** The module's cloths, those the opening option names first. */
  get gridCloths(): ClothRecord[] {
    const list = this.currentGroup?.selectedModule?.list ?? [];
    const named = this.openOption?.diverts?.[0]?.clothes_list ?? [];
    // A copy, so that a caller reordering the result does not change the module's own list.
    if (named.length === 0) return [...list];
    const first: ClothRecord[] = [];
    for (const id of named) {
      const cloth = list.find((c) => c.id === id);
      // Ids that the module lacks or that are named twice are skipped. For the cloths a, b, c and
      // the names c, x, c the result is c, a, b.
      if (cloth && !first.includes(cloth)) first.push(cloth);
    }
    return [...first, ...list.filter((c) => !first.includes(c))];
  }

  /** The first lock text of the chosen cloths that is not "无"; "" when none. */
  get selectionLockText(): string {
    for (const cloth of this.selectedClothes) {
      const text = clothLockText(cloth, breakAnywhere);
      if (text !== "无") return text;
    }
    return "";
  }
}
