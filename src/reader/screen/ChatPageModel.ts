import { PreCacheManager } from "../../core/images/PreCacheManager";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { ApiClient } from "../../core/net/ApiClient";
import { ApiPaths, apiUrl } from "../../core/net/apiPaths";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import { OptionMotionModel } from "../../model/chat/OptionMotionModel";
import { isJsonMap } from "../../model/json/FieldReader";
import { type ChatBackgroundViewState, onItemShown } from "../media/ChatBackgroundViewState";

/** What the page model reads of the visual reader for a shown chapter. */
export interface MotionReader {
  readonly book: { readonly id: string } | undefined;
  readonly session: { readonly items: readonly ChatItemModel[]; readonly paragraph: ParagraphModel | undefined };
}

/**
 * The visual page's model of its book's option motion effects: the motion
 * records, the one selected now and the chat background view they change.
 */
export class ChatPageModel extends ChangeNotifier {
  selectedMotion: OptionMotionModel | undefined = undefined;
  backgroundView: ChatBackgroundViewState | undefined = undefined;
  motionRecords: OptionMotionModel[] = [];

  static parseMotion(json: unknown): OptionMotionModel {
    return OptionMotionModel.fromJson(json);
  }

  findMotion(optionGroupId: string): OptionMotionModel | undefined {
    return this.motionRecords.find((m) => m.option_group_id === optionGroupId);
  }

  /**
   * GET "book/motion_info": the book's entries are kept and their pictures
   * pre-cached one after the other. Failures are logged and ignored; the
   * load always answers true.
   */
  async loadMotionRecords(bookId: string): Promise<boolean> {
    const resp = await ApiClient.get(apiUrl(ApiPaths.motionInfo), {});
    const list = resp.isSuccess ? resp.dataMap?.[bookId] : undefined;
    if (!Array.isArray(list)) return true;
    this.motionRecords = list.filter(isJsonMap).map(ChatPageModel.parseMotion);
    if (!this.isDisposed) this.notifyListeners();
    await this.downloadMotionPictures();
    return true;
  }

  /** Each entry's group picture, then its divert picture, each awaited before the next. */
  async downloadMotionPictures(): Promise<void> {
    for (const motion of this.motionRecords) {
      for (const url of [motion.option_group_image_url, motion.diverts_dongxiao_image_url]) {
        if (url === "") continue;
        const cached = await PreCacheManager.instance.preCacheImage(url);
        if (!cached) log("ChatPageModel: the motion picture " + url + " did not load");
      }
    }
  }

  /** The motion of an option group: the entry of its first option's group; none without options. */
  motionOfGroup(item: ChatItemModel): OptionMotionModel | undefined {
    const first = item.options?.[0];
    if (!first) return undefined;
    return this.findMotion(first.option_group_id ?? "");
  }

  /**
   * The group shows as hotspots: the selection goes and the background
   * takes the group's picture. Answers the motion, or none when the group
   * has none (its ordinary option view shows).
   */
  customOptionView(item: ChatItemModel): OptionMotionModel | undefined {
    const motion = this.motionOfGroup(item);
    if (!motion) return undefined;
    this.selectedMotion = undefined;
    this.backgroundView?.changeImage(motion.option_group_image_url);
    return motion;
  }

  /** A hotspot was pressed: its option's record becomes the selected one. */
  selectMotionOfOption(option: OptionModel): void {
    const motion = this.motionRecords.find((m) => m.option_id === option.id);
    if (!motion) return;
    this.selectedMotion = motion;
    this.notifyListeners();
  }

  /**
   * A chapter was shown at a position: the background and the selection
   * follow the newest item. An option group with a motion shows its
   * group's picture; after a hotspot's choice, the divert picture stays
   * until the item that ends it; otherwise the picture goes.
   */
  onChapterShown(reader: MotionReader, motionBook: boolean): void {
    if (this.motionRecords.length === 0 || !motionBook) return;
    const last = reader.session.items.at(-1);
    const paragraph = reader.session.paragraph;
    // The shown items of the current paragraph, its option groups among them.
    const chats = paragraph ? reader.session.items.filter((item) => item.paragraph_id === paragraph.id) : [];
    if (last?.isOptionGroup()) {
      if (!this.customOptionView(last)) this.backgroundView?.changeImage(undefined);
      return;
    }
    let at = -1;
    if (last) {
      at = chats.findIndex((chat) => chat.id === last.id);
      if (at < 0) at = chats.findIndex((chat) => chat.isOptionGroup() && chat.paragraph_id === last.paragraph_id);
    }
    for (const motion of this.motionRecords) {
      if (motion.paragraph_id === paragraph?.id) {
        const group = findLastIndex(
          chats,
          (chat) => chat.isOptionGroup() && chat.options?.at(-1)?.option_group_id === motion.option_group_id,
        );
        if (group >= 0 && group === at) {
          this.backgroundView?.changeImage(motion.option_group_image_url);
          return;
        }
      }
      if (motion.dongxiao_image_end_paragraph_id === paragraph?.id) {
        const end = findLastIndex(chats, (chat) => chat.id === motion.dongxiao_end_chat_id);
        if (end > at) {
          this.backgroundView?.changeImage(motion.diverts_dongxiao_image_url);
          this.selectedMotion = motion;
          this.notifyListeners();
          return;
        }
      }
    }
    this.selectedMotion = undefined;
    this.notifyListeners();
    this.backgroundView?.changeImage(undefined);
  }

  /** A newly shown item: when it is the one the selected motion waits for, the motion ends and its picture goes. */
  onItemShown(item: ChatItemModel): void {
    onItemShown(this, item);
  }
}

function findLastIndex<T>(list: readonly T[], test: (value: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i;
  return -1;
}
