/*
 * Drives the shortcut set-up through a fake host and checks two results: the reported click_book
 * events and the route stack. Each test starts on the home screen, arranges what is open, then
 * lets the host answer the launch question or send a later call. Time moves only when a test
 * advances the fake clock, so the wait before a reopened book can be checked to the millisecond.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../../core/ab/abSwitches";
import { setReaderKind } from "../../core/app/appState";
import { findProvided } from "../../core/context/provided";
import { BookModel } from "../../model/book/BookModel";
import { SHORTCUT_CHANNEL } from "../../platform/host/HostBridge";
import { flushMicrotasks } from "../../platform/time/FakeClock";
import { BookDetailsRep } from "../../reader";
import { type ShellTest, useShellTest } from "../testing/shellTestKit";
import { setUpDesktopShortcuts } from "./desktopShortcuts";

let shell: ShellTest;

beforeEach(async () => {
  shell = useShellTest();
  // The home screen has to be on the stack first: closing a reader pops back to the route of that
  // name.
  void shell.navigator.pushNamed("home_screen");
  await flushMicrotasks();
});

/**
 * Runs pending promise work without moving the fake clock, so a waiting shortcut timer does not
 * fire here.
 */
const settle = () => flushMicrotasks(200);
const opened = () => shell.events("click_book").map((p) => [p.book_id, p.from, p.childFrom]);
const intent = (args: unknown) => shell.fakes.host.callApp(SHORTCUT_CHANNEL, "onNewIntent", args);

/** A chat book open in its reader, as the reader leaves it. */
async function reading(bookId: string): Promise<void> {
  // The reader kind and the controller's book together let the shortcut code find the open book's
  // id; the two routes below make up the reader's part of the stack.
  setReaderKind(1);
  const rep = findProvided(BookDetailsRep);
  void rep.visits.start();
  rep.book = BookModel.fromJson({ id: bookId, name: "A" });
  void shell.navigator.pushNamed("book_details_page", { book_id: bookId });
  void shell.navigator.pushNamed("message_list_page");
  await settle();
}

describe("the desktop shortcuts", () => {
  it("open the book that started the app, straight into its reader", async () => {
    // The answer must be in place before the set-up, which asks for the launch action only once.
    shell.fakes.host.answer(SHORTCUT_CHANNEL, "getLaunchAction", {
      id: "10005",
      label: "雾港",
      icon: "",
      bookType: "visual",
    });
    await setUpDesktopShortcuts();
    await settle();
    expect(opened()).toEqual([["10005", "桌面快捷方式", ""]]);
    expect(shell.routes()).toEqual(["home_screen", "book_visual_page"]);
  });

  it("leave the reader alone for the book it shows", async () => {
    await setUpDesktopShortcuts();
    await reading("10003");
    await intent({ id: "10003", bookType: "chat" });
    // Well past the 400 ms wait, so a timer started by mistake would have opened the book by now.
    await shell.fakes.clock.advance(1000);
    expect(opened()).toEqual([]);
    expect(shell.routes()).toEqual(["home_screen", "book_details_page", "message_list_page"]);
  });

  // In the second row the missing id is read as the empty text, which is never taken for the open
  // book, so the reader closes and the empty id is passed on.
  it.each([
    ["another book", { id: "10006", bookType: "chat" }, "10006"],
    ["no id at all", {}, ""],
  ])("close the reader for %s and open it 400 ms later", async (_, args, bookId) => {
    await setUpDesktopShortcuts();
    await reading("10003");
    await intent(args);
    await settle();
    expect(shell.routes()).toEqual(["home_screen"]);
    // At 399 ms nothing may have opened; the one further millisecond reaches the 400 ms delay.
    await shell.fakes.clock.advance(399);
    expect(opened()).toEqual([]);
    await shell.fakes.clock.advance(1);
    await settle();
    expect(opened()).toEqual([[bookId, "桌面快捷方式", ""]]);
  });

  // A cover alone does not count as an open reader: its route is removed and the book opens with
  // no wait, which is why the clock is not advanced.
  it("close a visual book's cover before opening the shortcut's book", async () => {
    await setUpDesktopShortcuts();
    void shell.navigator.pushNamed("book_visual_cover_page", { book_id: "10005" });
    await settle();
    await intent({ id: "10006", bookType: "visual" });
    await settle();
    expect(shell.routes()).toEqual(["home_screen", "book_visual_page"]);
  });

  it("tell of a shortcut the host placed", async () => {
    await setUpDesktopShortcuts();
    await shell.fakes.host.callApp(SHORTCUT_CHANNEL, "onShortcutSuccess");
    expect(shell.fakes.ui.toasts).toEqual(["已添加到桌面"]);
    expect(shell.events("add_desktop_dialog")).toMatchObject([{ state: "加入桌面成功" }]);
  });

  it('do nothing while "addtodesk_0730" is in its base group', async () => {
    // The switch is read when the set-up runs, so it has to be set first. The set-up then returns
    // before it asks the host anything or installs a handler.
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ addtodesk_0730: "_base" }));
    await setUpDesktopShortcuts();
    expect(shell.fakes.host.calls.filter((c) => c.channel === SHORTCUT_CHANNEL)).toEqual([]);
    expect(shell.fakes.host.handledChannels).toEqual([]);
  });
});
