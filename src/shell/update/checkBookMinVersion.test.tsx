// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { BookModel } from "../../model/book/BookModel";
import { flushMicrotasks } from "../../platform/time/FakeClock";
import { NavigatorView } from "../../ui/navigation/NavigatorView";
import { setAppUpdateDialogBuilder } from "../../ui/overlay/overlayDialogs";
import { render } from "../../ui/testing/renderInContext";
import { type ShellTest, useShellTest } from "../testing/shellTestKit";
import { checkBookMinVersion } from "./checkBookMinVersion";

let shell: ShellTest;
let forcedDownloads: number;

beforeEach(async () => {
  shell = useShellTest();
  forcedDownloads = 0;
  // Counts the showings without making an AppUpdateDialogState, so no package download starts in
  // these tests.
  setAppUpdateDialogBuilder((values) => {
    if (values.isForceDownload) forcedDownloads++;
    return () => null;
  });
  // A forced download ignores the reply's own mode, but the reply must still offer an update, or
  // checkUpdate returns before it shows a view.
  shell.updates.offer("suggest");
  // Two routes are stacked so that the single popPage after the prompt leaves just "home_screen".
  void shell.navigator.pushNamed("home_screen");
  void shell.navigator.pushNamed("book_details_page", { book_id: "10003" });
  await flushMicrotasks();
  render(<NavigatorView navigator={shell.navigator} />);
});
afterEach(cleanup);

const book = (min: string) => BookModel.fromJson({ id: "10003", name: "灯塔来信", min_app_version: min });
const clicks = () => shell.events("book_update_click").map((p) => p.btn_name);

/**
 * The check waits for the prompt, so its promise is held and awaited only after the click. The
 * longer flush after the click also lets the detached forced download reach the overlay, which
 * checkBookMinVersion does not wait for.
 */
async function answerPrompt(button: "退出" | "更新app", min = "3.1.0"): Promise<boolean> {
  const answer = checkBookMinVersion(book(min));
  await act(() => flushMicrotasks());
  expect(screen.getByText("书籍更新提示")).toBeTruthy();
  expect(screen.getByText("功能有更新哦，请点击【更新APP】查看最新版~")).toBeTruthy();
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: button }));
    await flushMicrotasks(200);
  });
  return answer;
}

describe("a book that needs a newer app", () => {
  it.each(["3.0.8.0", "3.0.8", "2.9", ""])("needing %j opens in 3.0.8.0 with no prompt", async (min) => {
    expect(await checkBookMinVersion(book(min))).toBe(true);
    expect(shell.events("book_update_show")).toEqual([]);
  });

  it("退出 closes the prompt and the reader", async () => {
    expect(await answerPrompt("退出")).toBe(false);
    expect(shell.events("book_update_show")).toMatchObject([{ title: "APP更新弹窗" }]);
    expect(clicks()).toEqual(["APP更新退出"]);
    expect(shell.routes()).toEqual(["home_screen"]);
    expect(KvStore.getString(storeKeys.bookOpenAfterUpdate())).toBe("");
    expect(forcedDownloads).toBe(0);
  });

  // Accepting still answers false, because the book must not open in this version; it is stored
  // before popPage closes the reader.
  it("更新app keeps the book for the next start, closes the reader and starts the forced download", async () => {
    expect(await answerPrompt("更新app")).toBe(false);
    expect(clicks()).toEqual(["更新APP"]);
    expect(shell.routes()).toEqual(["home_screen"]);
    expect(JSON.parse(KvStore.getString(storeKeys.bookOpenAfterUpdate()))).toMatchObject({
      id: "10003",
      min_app_version: "3.1.0",
    });
    expect(forcedDownloads).toBe(1);
  });
});
