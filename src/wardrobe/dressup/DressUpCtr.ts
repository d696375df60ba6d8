import { ports } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import { reportEvent } from "../../core/track/reportEvent";
import type { Listenable } from "../../ui/useController";
import {
  DressUpListRecord,
  type DressUpWidgetRecord,
  DressUpWidgetType,
  kindCode,
  kindTabName,
  shortValidity,
} from "./dressUpRecords";

export const DRESS_UP_LIST_PATH = "dress_up/widgets_list";
export const DRESS_UP_REPLACE_PATH = "dress_up/replace_widgets";

/** What the dress-up reads of the account: the user record, refreshed after a change. */
export interface DressUpAccount extends Listenable {
  readonly userInfo: {
    readonly name?: string;
    readonly avatar?: string;
    readonly avatarFrame?: string;
    readonly designation?: string;
    readonly personalBackground?: string;
    readonly vipFlag?: number;
  } | null;
  refreshUserInfo(): Promise<void>;
}

/**
 * The profile dress-up: the user's items of the four kinds, the tab shown
 * and the item chosen on it, and the use of the chosen item. It lives with
 * the app; every opening of the page resets it.
 */
export class DressUpCtr extends ChangeNotifier {
  kind = DressUpWidgetType.avatar;
  lists: DressUpListRecord | null = null;
  currentList: DressUpWidgetRecord[] = [];
  chosen: DressUpWidgetRecord | null = null;
  /** Counts the notifications: the grid's cells are drawn anew after each, so a shown cell reports its exposure again. */
  revision = 0;

  constructor(
    readonly account: DressUpAccount,
    /** The login controller, which the name line follows. */
    readonly login: Listenable,
  ) {
    super();
  }

  override notifyListeners(): void {
    this.revision++;
    super.notifyListeners();
  }

  /** The page opens: the avatar tab, nothing chosen, nothing loaded; then the load. */
  async open(): Promise<void> {
    this.currentList = [];
    this.lists = null;
    this.chosen = null;
    this.kind = DressUpWidgetType.avatar;
    await this.loadProfileDressUp();
  }

  async loadProfileDressUp(): Promise<void> {
    const reply = await ApiClient.get(apiUrl(DRESS_UP_LIST_PATH), {}, { showLoading: false });
    if (!reply.isSuccess) return;
    let lists: DressUpListRecord;
    try {
      lists = DressUpListRecord.fromJson(reply.dataMap ?? {});
    } catch (error) {
      log("DressUpCtr: the dress-up lists do not read, kept as they were: " + String(error));
      return;
    }
    this.lists = lists;
    this.currentList = lists.listOf(this.kind);
    if (this.currentList.length > 0) {
      const keep = this.chosen?.widgets_id;
      if (keep === undefined) this.chooseWhere((item) => item.is_current_use);
      else this.chooseWhere((item) => item.widgets_id === keep);
    }
    this.notifyListeners();
  }

  /** Chooses every item that passes (the last one counts), unchooses the others. */
  private chooseWhere(test: (item: DressUpWidgetRecord) => boolean): void {
    this.chosen = null;
    for (const item of this.currentList) {
      item.chosen = test(item);
      if (item.chosen) this.chosen = item;
    }
  }

  selectKind(kind: DressUpWidgetType): void {
    this.chosen = null;
    this.kind = kind;
    this.currentList = this.lists?.listOf(kind) ?? [];
    this.chooseWhere((item) => item.is_current_use);
    this.notifyListeners();
  }

  selectItem(item: DressUpWidgetRecord): void {
    if (this.lists) {
      this.currentList = this.lists.listOf(this.kind);
      this.chooseWhere((candidate) => candidate.widgets_id === item.widgets_id);
    }
    this.notifyListeners();
  }

  /** Sends the chosen item; a success or a refusal with its message reloads and refreshes the user record. */
  async applyChosen(): Promise<void> {
    const item = this.chosen;
    if (!item) return;
    const reply = await ApiClient.post(
      apiUrl(DRESS_UP_REPLACE_PATH),
      { widgets_id: item.widgets_id, model: kindCode(this.kind), is_default: item.is_default },
      { showLoading: false },
    );
    if (reply.code === 44001) {
      if ((reply.msg ?? "") !== "") ports.ui.toast(reply.msg ?? "");
    } else if (reply.code === 1) ports.ui.toast("装扮成功");
    else return;
    await this.loadProfileDressUp();
    await this.account.refreshUserInfo();
  }

  /** The page's events carry the status, the tab, the item's name and its short validity. */
  report(
    event: "my_decoration_exposure" | "my_decoration_click" | "my_decoration_use",
    item: DressUpWidgetRecord,
  ): void {
    const status = { my_decoration_exposure: "曝光", my_decoration_click: "点击选中", my_decoration_use: "点击使用" }[
      event
    ];
    reportEvent(event, { status, type: kindTabName(this.kind), name: item.name, time: shortValidity(item) });
  }
}
