import { PreCacheManager } from "../../core/images/PreCacheManager";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { ApiClient } from "../../core/net/ApiClient";
import { ApiPaths, apiUrl } from "../../core/net/apiPaths";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { OptionMotionModel } from "../../model/chat/OptionMotionModel";
import { isJsonMap } from "../../model/json/FieldReader";

/** The chat background view as the page model changes it; the background stage registers one. */
export interface ChatBackgroundChanger {
  changeImage(url: string | null): void;
}

/**
 * The visual page's model of its book's option motion effects: the motion
 * records, the one selected now and the chat background view they change.
 * The views that show the motions come with the visual page.
 */
export class ChatPageModel extends ChangeNotifier {
  selectedMotion: OptionMotionModel | null = null;
  backgroundView: ChatBackgroundChanger | null = null;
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

  /** A newly shown item: when it is the one the selected motion waits for, the motion ends and its picture goes. */
  onItemShown(item: ChatItemModel): void {
    const waiting = this.selectedMotion;
    if (!waiting || waiting.dongxiao_end_chat_id !== item.id) return;
    this.selectedMotion = null;
    this.backgroundView?.changeImage(null);
    this.notifyListeners();
  }
}
