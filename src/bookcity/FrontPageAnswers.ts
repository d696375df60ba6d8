import { hostVersionName } from "../core/app/hostSettings";
import { runDetached } from "../core/context/ports";
import { decodeJson } from "../core/json/decodeJson";
import { encodeJson } from "../core/json/encodeJson";
import { isJsonMap } from "../core/json/readFields";
import { log } from "../core/log/log";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import type { BaseResp } from "../core/net/BaseResp";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import type { BookModel } from "../model/book/BookModel";
import { BookCityPaths } from "./bookCityPaths";
import { readBooks } from "./readBooks";

/** A readable front page: its books, and the JSON text of their list, by which two answers compare. */
export interface FrontPage {
  books: BookModel[];
  text: string;
}

/**
 * The front page's answers in one run. The launch flow asks for the front
 * page as soon as the device is logged in (`requestEarly`), and the "全部"
 * list takes that answer when it is made instead of asking again, so the
 * request goes out once, as before, only sooner. The last good answer is
 * kept for the user with the app version it came to: the first list of a
 * returning start is drawn from it until the fresh answer comes, and
 * another app version drops it.
 */
export class FrontPageAnswers {
  private early: Promise<BaseResp> | null = null;
  /** The early answer once it came, while no list has taken it. */
  private earlyAnswer: BaseResp | null = null;
  /** Set by the first load of the run: later lists show nothing before their load. */
  private loaded = false;
  /** The kept answer as read, with the stored key (the user's) it was read under. */
  private keptRead: { key: string; page: FrontPage | null } | null = null;

  /** Asks for the front page now, unless an early request waits already; the next list takes the answer. */
  async requestEarly(): Promise<void> {
    if (this.early) return;
    const early = ApiClient.get(apiUrl(BookCityPaths.frontPage), {});
    this.early = early;
    const resp = await early;
    if (this.early === early) this.earlyAnswer = resp;
  }

  /** The early request's answer while one is waiting to be taken, else a new request's. */
  fetch(): Promise<BaseResp> {
    const early = this.early;
    this.loaded = true;
    this.keptRead = null;
    this.early = null;
    this.earlyAnswer = null;
    return early ?? ApiClient.get(apiUrl(BookCityPaths.frontPage), {});
  }

  /**
   * What the first frame of a list shows before its load: the early answer
   * when it has come, else, until the run's first load, the answer kept
   * for the user; null when there is neither.
   */
  firstFrame(): FrontPage | null {
    if (this.earlyAnswer) return readFrontPage(this.earlyAnswer);
    if (this.loaded) return null;
    const key = UserKvStore.storedKey(storeKeys.keptFrontPage());
    if (this.keptRead?.key !== key) this.keptRead = { key, page: this.kept() };
    return this.keptRead.page;
  }

  /** The pictures of the first `count` cards the first frame would show. */
  firstCovers(count: number): string[] {
    const books = this.firstFrame()?.books ?? [];
    return books
      .slice(0, count)
      .map((book) => book.cross_image)
      .filter((path) => path !== "");
  }

  /** Keeps a good answer for the next start (not written again when it is the kept one). */
  keep(page: FrontPage): void {
    const text = `{"version_name":${encodeJson(hostVersionName())},"books":${page.text}}`;
    if (UserKvStore.getString(storeKeys.keptFrontPage()) === text) return;
    // A stored value: reads see it at once, the write lands behind.
    runDetached(UserKvStore.setString(storeKeys.keptFrontPage(), text), "keep front page");
  }

  private kept(): FrontPage | null {
    const text = UserKvStore.getString(storeKeys.keptFrontPage());
    if (text === "") return null;
    const kept = readKept(text);
    if (kept?.page && kept.version === hostVersionName()) return kept.page;
    // A stored value: reads see it at once, the write lands behind.
    runDetached(UserKvStore.remove(storeKeys.keptFrontPage()), "drop kept front page");
    return null;
  }
}

/** The books of a front-page answer; null for a failed or unreadable one. */
export function readFrontPage(resp: BaseResp): FrontPage | null {
  if (!resp.isSuccess) return null;
  return frontPageOf(resp.dataMap?.books ?? [], "book/front_page books");
}

function frontPageOf(list: unknown, what: string): FrontPage | null {
  try {
    return { books: readBooks(list, what), text: encodeJson(list) };
  } catch (error) {
    log(`front page does not read: ${String(error)}`);
    return null;
  }
}

function readKept(text: string): { version: unknown; page: FrontPage | null } | null {
  try {
    const kept = decodeJson(text);
    if (!isJsonMap(kept)) return null;
    return { version: kept.version_name, page: frontPageOf(kept.books, "kept front page books") };
  } catch (error) {
    log(`the kept front page does not read: ${String(error)}`);
    return null;
  }
}
