import { currentReaderBook } from "../core/app/appState";
import { ports } from "../core/context/ports";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { log } from "../core/log/log";
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";
import { ApiClient } from "../core/net/ApiClient";
import { ApiPaths, apiUrl } from "../core/net/apiPaths";
import { reportEvent } from "../core/track/reportEvent";
import { conditionsAllMet, readerActions } from "../engine";
import { BookModel } from "../model/book/BookModel";
import { ConditionModel } from "../model/condition/ConditionModel";
import { isJsonMap, type JsonMap } from "../model/json/FieldReader";
import { WardRobeModel } from "../model/wardrobe/WardRobeModel";

const DEFAULT_TITLE = "衣橱";

function text(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === "string" ? value : "";
}

/**
 * The wardrobe of the open book: its groups as the server gives them. The
 * group and cloth records, and the cloths a non-VIP user may not wear, come
 * with the wardrobe itself; until then a group is kept as its map.
 */
export class WardrobeCtr extends ChangeNotifier {
  title = DEFAULT_TITLE;
  groups: JsonMap[] = [];

  /** POSTs "book/wardrobe/info" without the overlay: the answer's wardrobe list, or none when the reply is no success. */
  async fetchWardrobeList(bookId: string): Promise<JsonMap[] | null> {
    const reply = await ApiClient.post(apiUrl(ApiPaths.wardrobeInfo), { book_id: bookId });
    if (!reply.isSuccess) return null;
    const data = reply.dataMap ?? {};
    const name = text(data, "entry_name");
    this.title = name === "" ? DEFAULT_TITLE : name;
    const list = data.wardrobe_list;
    return Array.isArray(list) ? list.filter(isJsonMap) : [];
  }

  /** Where the wardrobe was last opened from, and for which option. */
  openedFrom: { source: string; optionId: string | undefined } | null = null;

  /**
   * Opens the wardrobe of the open book from the reader, after the action
   * gate; a book without wardrobe groups only toasts. Choosing the entry of
   * the group name and the character-picture check come with the wardrobe.
   */
  async openWardrobePage(
    source: string,
    option?: { readonly id?: string; readonly display_text: string },
    _groupName?: string,
  ): Promise<void> {
    if (!(await readerActions().checkActionGate())) return;
    const book = currentReaderBook();
    if (book instanceof BookModel && book.wardrobeGroups.length === 0) await this.reloadWardrobe();
    if (!(book instanceof BookModel) || book.wardrobeGroups.length === 0) {
      ports.ui.toast("当前衣橱服装还在准备中~敬请期待~");
      return;
    }
    this.openedFrom = { source, optionId: option?.id };
    reportEvent("push_wardrobe_page", {
      from: source,
      option_id: option?.id ?? "",
      option_text: option?.display_text ?? "",
    });
    await pushNamedPage(AppPageRouteName.wardrobe_page_new);
    await this.reloadWardrobe();
  }

  /** Empties the group list (a visual visit starts or ends). */
  clearGroups(): void {
    this.groups = [];
  }

  /** Loads the book's wardrobe groups; false when the reply was no success. */
  async loadWardrobe(bookId: string): Promise<boolean> {
    const list = await this.fetchWardrobeList(bookId);
    if (list === null) return false;
    this.groups = list;
    this.notifyListeners();
    return true;
  }

  /** The wardrobe entry's title: the server's "entry_name", "衣橱" by default. */
  get entryName(): string {
    return this.title;
  }

  /** The book has wardrobe groups and one of them passes its "showCondition". */
  get hasVisibleGroups(): boolean {
    return this.groups.some((group) => {
      const list = group.showCondition;
      try {
        const conditions = Array.isArray(list) ? list.filter(isJsonMap).map((c) => ConditionModel.fromJson(c)) : [];
        return conditionsAllMet(conditions);
      } catch (error) {
        log("WardrobeCtr.hasVisibleGroups: a group's showCondition does not read: " + String(error));
        return false;
      }
    });
  }

  /** The characters of the groups, as the groups name them. */
  get groupCharacterIds(): string[] {
    return this.groups.map((group) => text(group, "character_id")).filter((id) => id !== "");
  }

  /** Loads the open book's wardrobe again, after the visual reader moved to another chapter; no answer empties it. */
  async reloadWardrobe(): Promise<void> {
    const book = currentReaderBook();
    if (!(book instanceof BookModel)) return;
    const list = await this.fetchWardrobeList(book.id);
    this.groups = list ?? [];
    book.wardrobeGroups = this.groups.map((group) => {
      const model = new WardRobeModel();
      model.id = text(group, "id");
      model.name = text(group, "name");
      model.character_id = text(group, "character_id");
      return model;
    });
    this.notifyListeners();
  }
}
