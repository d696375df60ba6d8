// The book share sheet's flow: the share record from the story server, the
// sheet's five targets, and what each target sends through the WeChat and
// QQ helpers. Its results close the sheet by the sheet's own route, and only
// while it is open: the page under it may be the details page.
import { currentReaderBook } from "../../core/app/appState";
import { buildFlavor, hostInstalledApkName, hostVersionName, isTestEnvironment } from "../../core/app/hostSettings";
import { ports } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { downloadShareImage } from "../../core/downloads/downloadShareImage";
import { log } from "../../core/log/log";
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import type { BaseResp } from "../../core/net/BaseResp";
import { currentUserId } from "../../core/net/session";
import { BookModel } from "../../model/book/BookModel";
import type { ShareScene } from "../../ui/rating/SharePanel";
import { BookCityPaths } from "../bookCityPaths";
import { bookCity } from "../context";
import { QQHelper } from "../QQHelper";
import { WeChatHelper } from "../WeChatHelper";
import { BookShareRecord } from "./BookShareRecord";
import { makeShareThumb } from "./makeShareThumb";
import { miniProgramPath } from "./miniProgramPath";
import { reportShare, type ShareTarget, shareResultCallback } from "./shareReports";

export const SHEET_SCENES: readonly ShareScene[] = ["QQ", "QQZone", "WX", "WXTimeLine", "ImageShare"];
export const LOGO = "assets/images/logo.webp";
const POSTER_DELAY_MS = 200;

/** GET "share/book" with the loading overlay; the request core always answers. */
export function requestBookShare(bookId: string): Promise<BaseResp> {
  return ApiClient.get(apiUrl(BookCityPaths.shareBook), { book_id: bookId }, { showLoading: true });
}

/** The book's share record; without it, the toast "网络异常，请稍后再试！" and null. */
export async function loadBookShareRecord(bookId: string): Promise<BookShareRecord | null> {
  const resp = await requestBookShare(bookId);
  if (!resp.isSuccess) {
    ports.ui.toast("网络异常，请稍后再试！");
    return null;
  }
  return BookShareRecord.fromJson(resp.data);
}

/** The open reader's book, which the mini-program card describes. */
function readerBook(): BookModel | null {
  const book = currentReaderBook();
  return book instanceof BookModel ? book : null;
}

/** How the sheet leaves the screen, and how the poster opens. */
export interface SheetHandle {
  isOpen(): boolean;
  close(): void;
  showPoster(posterImage: string, from: string): Promise<void>;
}

export class BookShareSheetState {
  constructor(
    readonly bookId: string,
    readonly from: string,
    readonly record: BookShareRecord,
    private readonly sheet: SheetHandle,
  ) {}

  private get inviteUrl(): string {
    return this.record.inviteUrl ?? "";
  }

  /** A tile of the sheet. */
  async onShareTargetTap(scene: ShareScene, label: string): Promise<void> {
    const link: ShareTarget = { method: "link", label, from: this.from };
    if (scene !== "WX" && scene !== "ImageShare") reportShare(link, "click", "");
    switch (scene) {
      case "QQ":
      case "QQZone":
        await findProvided(QQHelper).shareWebpage({
          imageUrl: this.record.imageUrl,
          scene: scene === "QQ" ? 0 : 1,
          callback: this.resultCallback(link, true),
          summary: this.record.desc,
          targetUrl: this.inviteUrl + (scene === "QQ" ? "&source=qq" : "&source=qzone"),
          title: this.record.title ?? "",
        });
        return;
      case "WX":
        await this.shareMiniProgram(label);
        return;
      case "WXTimeLine": {
        const thumbnail = await this.thumbnail(32768, 120, 120);
        await findProvided(WeChatHelper).shareWebpage({
          description: this.record.desc ?? "",
          callback: this.resultCallback(link, false),
          thumbnail,
          title: this.record.title ?? "",
          url: this.inviteUrl + "&source=timeline",
        });
        return;
      }
      case "ImageShare":
        this.sheet.close();
        await ports.clock.delay(POSTER_DELAY_MS);
        await this.sheet.showPoster(this.record.posterImage ?? "", this.from);
        return;
      case "ImageSave":
        return;
    }
  }

  private async shareMiniProgram(label: string): Promise<void> {
    const thumbnail = await this.thumbnail(131072, 360, 360);
    const book = readerBook();
    const bookType = book?.visual_status ? "visual" : "text";
    const path = miniProgramPath({
      bookType,
      bookId: book?.id ?? "",
      bookName: book?.name ?? "",
      userId: currentUserId(),
      flavor: buildFlavor(),
      versionName: hostVersionName(),
      appName: hostInstalledApkName(),
      from: this.from,
    });
    const card: ShareTarget = {
      method: "mini_program",
      label,
      from: this.from,
      extra: { book_type: bookType, book_id: book?.id ?? "", mini_path: path },
    };
    reportShare(card, "click", "");
    await findProvided(WeChatHelper).shareMiniProgram({
      description: this.record.desc ?? "",
      thumbnail,
      path,
      callback: this.resultCallback(card, false),
      title: this.record.title ?? "",
      miniProgramType: isTestEnvironment() ? 2 : 0,
      webPageUrl: this.inviteUrl + "&source=wx",
    });
  }

  /** The record's picture as a thumbnail within the limit, else the app's logo. */
  private async thumbnail(limit: number, width: number, height: number): Promise<Uint8Array> {
    const path = await downloadShareImage(this.record.imageUrl ?? "");
    const thumb = path === null ? null : await makeShareThumb(path, limit, { width, height });
    if (thumb) return thumb;
    log("book share: the thumbnail is the logo");
    return bookCity().assetBytes(LOGO);
  }

  private resultCallback(target: ShareTarget, withReason: boolean) {
    return shareResultCallback(target, {
      withReason,
      before: () => {
        if (this.sheet.isOpen()) this.sheet.close();
      },
    });
  }
}
