/*
 * Loads one book by its id and turns the answer into fields a page can draw. `status` leads the
 * way: 0 while waiting, 1 after a failed or non-object answer, 2 when neither a name nor a picture
 * came, 3 otherwise. Listeners are told after each change.
 */
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { ApiClient } from "../../core/net/ApiClient";
import { ApiPaths, apiUrl } from "../../core/net/apiPaths";

/** The development page of the shared views: one book of the story server, loaded with the page states. */
export class CommonViewsDevCtr extends ChangeNotifier {
  status = 0;
  bookName = "";
  intro = "";
  pictures: string[] = [];

  constructor(
    private readonly bookId: string,
    private readonly origin: string,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.status = 0;
    this.notifyListeners();
    const resp = await ApiClient.post(apiUrl(ApiPaths.bookDesc), { book_id: this.bookId });
    // The controller may be disposed while the request runs; it must then stay untouched.
    if (this.isDisposed) return;
    if (!resp.isSuccess || typeof resp.data !== "object" || resp.data === null) {
      log("common views page: book " + this.bookId + " did not load, code " + String(resp.code));
      this.status = 1;
      this.notifyListeners();
      return;
    }
    const data = resp.data as Record<string, unknown>;
    this.bookName = String(data.name ?? "");
    this.intro = String(data.intro ?? "");
    // The Set drops repeats in first-seen order. "/files/a.png" gets the origin in front; a full
    // URL stays as it is.
    this.pictures = [...new Set(picturePaths(data))].map((path) => (path.startsWith("/") ? this.origin + path : path));
    this.status = this.pictures.length > 0 || this.bookName !== "" ? 3 : 2;
    this.notifyListeners();
  }
}

/** Every "/files/…" picture link in the book record (the server answers them as URLs of its origin). */
function picturePaths(value: unknown, out: string[] = []): string[] {
  if (typeof value === "string") {
    // The link must fill the whole string, so "see /files/a.png" is not taken.
    if (/^(https?:\/\/[^/]+)?\/files\/.+\.(svg|png|webp|jpg)$/.test(value)) out.push(value);
  } else if (Array.isArray(value)) {
    for (const item of value) picturePaths(item, out);
  } else if (typeof value === "object" && value !== null) {
    for (const item of Object.values(value)) picturePaths(item, out);
  }
  return out;
}
