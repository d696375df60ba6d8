// The developers' archive reader ("debug_read_user_archive_page", the "base"
// flavour only): any user's slots of the open book, and their restore, or
// the restore of the user's running progress, into the open reader.
import { responseErrorText } from "../../core/account/accountApi";
import { hostBaseUrl } from "../../core/app/hostSettings";
import { ports } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { popPage } from "../../core/nav/navigation";
import { ApiClient } from "../../core/net/ApiClient";
import { type BaseResp, NETWORK_REQUEST_FAILED } from "../../core/net/BaseResp";
import { dismissLoading, showLoading } from "../../core/ui/loading";
import type { ChapterLoadError } from "../../engine";
import type { Progress } from "../../model/book/Progress";
import { ArchiveListModel } from "../../progress/archives/ArchiveListModel";
import { ProgressManager } from "../../progress/archives/ProgressManager";
import type { ProgressReader } from "../../progress/records/progressReader";
import { RESTORE_FAILED_TOAST, readOuterRecord, restoreRecord } from "../../progress/records/restoreProgress";
import { LOADING_TEXT, RUNNING_PROGRESS_INDEX } from "../../progress/records/saveProgress";

/** The error text of a reply; "" for a call that got no answer. */
function errorTextOf(reply: BaseResp): string {
  if (reply.msg === NETWORK_REQUEST_FAILED && reply.data === undefined) return "";
  return responseErrorText(reply);
}

export const SAVE_LIST_LAN = "step1/book_save_list_lan";
export const READ_PROGRESS_LAN = "step1/book_read_progress_lan";

/** What the jump to a user's progress does in the open reader, its own way for each reader. */
export interface DebugReaderSteps {
  readonly reader: ProgressReader;
  /** Opens the book's first chapter at its start. */
  openStart(onError: ChapterLoadError): Promise<void>;
  /** Opens the chapter at the stored position. */
  openAt(position: Progress, onError: ChapterLoadError): Promise<void>;
  /** The reader shows what it opened: entrance, sound, bars. */
  afterJump(): Promise<void>;
}

export class DebugReadUserArchivePageState extends ChangeNotifier {
  userId = "";
  userArchiveList: ArchiveListModel | null = null;

  constructor(
    private readonly steps: DebugReaderSteps,
    /** Closes the top page (twice after a restore: this page and the one under it). */
    private readonly closeTopPage: () => void = () => popPage(),
  ) {
    super();
  }

  /** The open reader, whose book the page reads. */
  get reader(): ProgressReader {
    return this.steps.reader;
  }

  private get bookId(): string {
    return this.steps.reader.book?.id ?? "";
  }

  setUserId(text: string): void {
    this.userId = text;
    this.notifyListeners();
  }

  /** "查询存档": the user's slots of the open book, in slot order; also with an empty user id. */
  async queryArchives(): Promise<void> {
    const url = hostBaseUrl() + SAVE_LIST_LAN + "?book_id=" + encodeURIComponent(this.bookId);
    const reply = await ApiClient.post(url, { user_id: this.userId }, { showLoading: true });
    if (reply.isSuccess) {
      let list: ArchiveListModel;
      try {
        list = ArchiveListModel.fromJson(reply.dataMap ?? {});
      } catch (error) {
        log("DebugReadUserArchivePageState: the slot list does not read: " + String(error));
        return;
      }
      if (!list.list || list.list.length === 0) ports.ui.toast("该用户暂无存档");
      else list.list.sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
      this.userArchiveList = list;
      this.notifyListeners();
      return;
    }
    // A code -2 answer was toasted by the request core already; a call without answer says nothing.
    const text = errorTextOf(reply);
    if (!reply.toastShown && text !== "") ports.ui.toast(text);
  }

  /** A tap on a listed slot: restores it; a restore closes this page and the one under it. */
  async onUserSlotTap(index: number): Promise<void> {
    if (this.userId === "") {
      ports.ui.toast("请输入用户Id");
      return;
    }
    if (!(await this.debugRestoreUserProgress(index, this.userId))) return;
    this.closeTopPage();
    this.closeTopPage();
  }

  /** "跳转到该用户当前阅读进度": restores the user's running progress, then opens its position. */
  async jumpToUserProgress(): Promise<void> {
    if (this.userId === "") {
      ports.ui.toast("请输入用户Id");
      return;
    }
    if (!(await this.debugRestoreUserProgress(RUNNING_PROGRESS_INDEX, this.userId))) return;
    try {
      const position = ProgressManager.instance.localProgress(this.bookId);
      const hasPosition = position !== null && (position.chat_no ?? "") !== "";
      let message = "";
      const onError =
        (suffix: string): ChapterLoadError =>
        (code) => {
          message += (code ?? "") + suffix;
        };
      if (position && hasPosition) await this.steps.openAt(position, onError(":恢复进度时加载章节信息失败"));
      else await this.steps.openStart(onError(":首次加载章节信息失败"));
      if (message !== "") ports.ui.toast(message);
      await this.steps.afterJump();
      this.closeTopPage();
      this.closeTopPage();
    } catch (error) {
      log("DebugReadUserArchivePageState.jumpToUserProgress: " + String(error));
    }
  }

  /** Restores another user's slot (or running progress, -1) into the open reader; true when one was applied. */
  async debugRestoreUserProgress(index: number, userId: string): Promise<boolean> {
    showLoading({ status: LOADING_TEXT });
    try {
      return await restoreRecord(this.steps.reader, {
        fetch: async (bookId) => {
          const reply = await ApiClient.post(hostBaseUrl() + READ_PROGRESS_LAN, {
            book_id: bookId,
            index,
            chapter_id: "",
            user_id: userId,
          });
          if (reply.isSuccess) return readOuterRecord(reply.data);
          if (!reply.toastShown || index !== RUNNING_PROGRESS_INDEX) this.toastFailure(index, errorTextOf(reply));
          return "missing";
        },
        openPosition: index !== RUNNING_PROGRESS_INDEX,
        onFailed: () => this.toastFailure(index, ""),
      });
    } finally {
      dismissLoading();
    }
  }

  private toastFailure(index: number, errorText: string): void {
    const text = index === RUNNING_PROGRESS_INDEX ? errorText : RESTORE_FAILED_TOAST;
    if (text !== "") ports.ui.toast(text);
  }
}
