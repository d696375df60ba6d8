// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { KvStore } from "../../../core/store/KvStore";
import { storeKeys } from "../../../core/store/keys";
import { chat, storyBook } from "../../../engine/testing/storyFixtures";
import type { BookModel } from "../../../model/book/BookModel";
import { SubPlotModel } from "../../../model/chapter/SubPlotModel";
import { ChapterPayGoodsRecord } from "../../../pay";
import { render } from "../../../ui/testing/renderInContext";
import { setUpVisit } from "../testing/visitKit";
import { CatalogueDrawer } from "./CatalogueDrawer";
import { ChapterCatalogPanel } from "./ChapterCatalogPanel";
import {
  catalogueStatusLine,
  chatLockIcon,
  isRowLocked,
  LOCK_ICON,
  LOCK_ICON_BUY,
  LOCK_ICON_ENERGY,
  panelLockIcon,
} from "./catalogue";

// Unmounts what a test rendered, so that the next test's text queries do not also match the old
// tree.
afterEach(cleanup);

/**
 * Makes a book with one single-chat paragraph per chapter. The max argument is a chapter index,
 * not a count: the default 0 leaves the first row open, and 1 opens the first two.
 */
function book(chapters: number, status = "已完结", max = 0): BookModel {
  const made = storyBook(
    Array.from({ length: chapters }, (_, i) => [{ id: `p${i}`, first: true, chats: [chat(`c${i}`, "起")] }]),
  );
  made.update_status = status;
  made.maxChapterIndex = max;
  return made;
}

describe("the catalogue's rules", () => {
  it.each([
    ["已完结", 12, "已完结 · 共12章"],
    ["连载中", 12, "连载中 · 更新至第12章"],
  ])("a book %s of %i chapters reads %s", (status, count, line) => {
    expect(catalogueStatusLine(book(count, status))).toBe(line);
  });

  // A missing book has no status to match the finished one, so it falls to the serial wording.
  it("counts 0 chapters without a book", () => {
    expect(catalogueStatusLine(undefined)).toBe("连载中 · 更新至第0章");
  });

  // Row 3 with max 0 is locked as 0 < 3; the drawer gives the energy icon since 3 > 2, the panel
  // the plain one since 3 < 5. A max of -1 is raised to 0 and still locks row 1. The last case
  // shows that the icon functions ignore the lock: row 4 is open, yet an icon is named for it.
  it.each([
    // max reached, row, locked, drawer lock, panel lock (paid from 5)
    [0, 0, false, LOCK_ICON, LOCK_ICON],
    [0, 1, true, LOCK_ICON, LOCK_ICON],
    [0, 2, true, LOCK_ICON, LOCK_ICON],
    [0, 3, true, LOCK_ICON_ENERGY, LOCK_ICON],
    [0, 5, true, LOCK_ICON_ENERGY, LOCK_ICON_BUY],
    [-1, 1, true, LOCK_ICON, LOCK_ICON],
    [4, 4, false, LOCK_ICON_ENERGY, LOCK_ICON],
  ])("with the furthest chapter %i, row %i is locked %s", (max, row, locked, drawerIcon, panelIcon) => {
    expect([isRowLocked(book(8, "已完结", max), row), chatLockIcon(row), panelLockIcon(row, 5)]).toEqual([
      locked,
      drawerIcon,
      panelIcon,
    ]);
  });
});

describe("the chat reader's catalogue drawer", () => {
  it("locks the rows past the furthest chapter and replays a reached one after asking", async () => {
    // Furthest index 1 of four chapters: rows 0 and 1 are open, 2 and 3 locked.
    const kit = setUpVisit({ book: book(4, "已完结", 1) });
    kit.chat.session.chapter = kit.chat.book!.chapters[1];
    let closed = 0;
    render(<CatalogueDrawer rep={kit.chat} onClose={() => closed++} />);
    expect(screen.getByText("已完结 · 共4章")).toBeTruthy();
    const rows = screen.getAllByRole("listitem").map((li) => li.querySelector("button")!);
    expect(rows.map((b) => b.disabled)).toEqual([false, false, true, true]);
    // A locked drawer row is a disabled button, so the click never reaches its handler and the
    // drawer stays open.
    fireEvent.click(rows[2]);
    expect(closed).toBe(0);
    // The row closes the drawer at once but starts the replay detached, so the pending work has to
    // settle before the dialog can be checked.
    await act(async () => {
      fireEvent.click(rows[1]);
      await kit.settle(Promise.resolve());
    });
    expect(closed).toBe(1);
    expect(kit.ui.dialogs.map((d) => [d.kind, d.title, d.dismissible, d.props?.chapterId])).toEqual([
      ["replay_confirm", "是否从本章开始重玩", false, "ch2"],
    ]);
  });

  it("says a chapter without a reading record cannot be replayed", async () => {
    // Furthest index 3 opens all four rows, so the refusal below comes from the replay and not
    // from the row lock.
    const kit = setUpVisit({ book: book(4, "连载中", 3) });
    kit.chat.session.chapter = kit.chat.book!.chapters[0];
    render(<CatalogueDrawer rep={kit.chat} onClose={() => {}} />);
    await act(async () => {
      fireEvent.click(screen.getByText("第3章"));
      await kit.settle(Promise.resolve());
    });
    expect([kit.ui.toasts, kit.ui.dialogs]).toEqual([["本章暂无阅读记录"], []]);
  });
});

describe("the visual reader's catalogue panel", () => {
  it("lists the dating plots, toasts a locked row and clears the first-read flag before its replay", async () => {
    const kit = setUpVisit({ book: book(6, "连载中", 0) });
    const visual = kit.visual;
    visual.session.chapter = visual.book!.chapters[0];
    // Payment starts at index 2 while only row 0 is reached. Of the locked rows 1 to 5, row 1 lies
    // before the paid part and gets the plain lock; rows 2 to 5 get the buy one, which makes the
    // five icons expected below.
    visual.userGoods = ChapterPayGoodsRecord.fromJson({ pay_start_chapter_index: 2 });
    visual.book!.subPlots = [SubPlotModel.fromJson({ id: "90001", name: "雨夜", paragraphs: [] })];
    render(
      <ChapterCatalogPanel
        rep={visual}
        settings={visual.settings}
        from="书城"
        childFrom=""
        coverPage={false}
        onClose={() => {}}
      />,
    );
    expect(screen.getByText("雨夜").parentElement?.textContent).toBe("心动约会: 雨夜");
    const locks = screen.getAllByAltText("未解锁").map((img) => img.getAttribute("src") ?? "");
    expect(locks.map((src) => src.split("/").pop())).toEqual([
      "icon_lock_chapter.webp",
      "icon_lock_chapter_buy.webp",
      "icon_lock_chapter_buy.webp",
      "icon_lock_chapter_buy.webp",
      "icon_lock_chapter_buy.webp",
    ]);
    // Unlike the drawer's rows, a locked row here stays clickable, because its tap has to answer
    // with the toast.
    fireEvent.click(screen.getByText("第2章"));
    expect(kit.ui.toasts).toEqual(["读完前一章节即可解锁~"]);
    await act(async () => {
      fireEvent.click(screen.getByText("第1章"));
      await kit.settle(Promise.resolve());
    });
    // The fallback passed to getBool is true, so a false result can only come from a value that
    // was really stored. That tells a cleared flag from one never written.
    expect([KvStore.getBool(storeKeys.isFirstRead(visual.book!.id), true), kit.ui.dialogs.length]).toEqual([false, 1]);
  });
});
