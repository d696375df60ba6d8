/*
 * Runs the chat and the visual reader, both real, on one small book and checks what they do to
 * chapters, voice lines, branch stories and dungeon levels. Each test calls `open` first: it
 * refills the shared module variables that the test then reads, and registers both readers for
 * lookup by class. The test drives a reader or the back handler and looks at the traces left:
 * tracked events, stored stacks, navigator routes, media calls and the current session. Flows that
 * wait for a dialog, a frame or a level's end are started without `await` and answered afterwards,
 * since awaiting them at once would block the test.
 */
import { describe, expect, it } from "vitest";
import { DungeonCtr } from "../../activities";
import { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../../core/ab/abSwitches";
import { setReaderControllerTypes, setReaderKind } from "../../core/app/appState";
import { ports } from "../../core/context/ports";
import { registerProvided } from "../../core/context/provided";
import { encodeJson } from "../../core/json";
import { AppNavigator } from "../../core/nav/AppNavigator";
import { AppRoute } from "../../core/nav/AppRoute";
import { setAppNavigator } from "../../core/nav/navigation";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { FakeStoryMedia } from "../../engine";
import { DungeonStoryLogic, ReadingSession } from "../../engine";
import { bookFromJson } from "../../engine/testing/engineKit";
import { ParagraphModel } from "../../model/chapter/ParagraphModel";
import { SubPlotModel } from "../../model/chapter/SubPlotModel";
import { ChildPlotStackEntry } from "../../model/progress/ChildPlotStackEntry";
import type { FakeFrameScheduler } from "../../platform/time/FrameScheduler";
import { datingPlotActive, setDatingPlotActive } from "../../progress/chapters/datingPlot";
import { pushMainStoryStack } from "../../progress/chapters/mainStoryStack";
import { type ProgressKit, setUpProgress } from "../../progress/testing/progressKit";
import { PageRouteObserver } from "../../ui/page/PageRouteObserver";
import { AudioHelper } from "../media/AudioHelper";
import { withOpenVisit } from "../visit/testing/openedVisits";
import { BookDetailsRep } from "./BookDetailsRep";
import { BookVisualRep } from "./BookVisualRep";
import { cancelDatingPlot, onVisualReaderBack } from "./datingPlots";
import { ReaderFlowCtr } from "./ReaderFlowCtr";
import { ReaderMenuCtr } from "./ReaderMenuCtr";
import { ReaderSettingsCtr } from "./ReaderSettingsCtr";
import { testReaderParts } from "./testing/fakeReaderPages";

let kit: ProgressKit;
let chat: BookDetailsRep;
let visual: BookVisualRep;
let media: FakeStoryMedia;
let navigator: AppNavigator;

const PATCHED_BOOK = "6445238931423770";
const PATCHED_CHAPTER = "6445277686792730";

/**
 * `characters` and `paragraphs` are comma-joined JSON objects spliced into the brackets as they
 * are, so "" gives an empty list. The second chapter sits at list position 1 but has index 2, so
 * `loadedChapters[1]` and a chapter index must not be mixed up.
 */
function bookJson(id: string, chapterId = "c1", characters = "", paragraphs = ""): string {
  return (
    `{"id":"${id}","name":"书","maxChapterIndex":2,"book_character_list":[${characters}],` +
    `"chapters":[{"id":"c0","index":0},{"id":"${chapterId}","index":2,"paragraphs":[${paragraphs}]}]}`
  );
}

/** Both real readers on one book; the chat reader is current unless `visualFirst`. */
function open(json: string, options: { visualFirst?: boolean } = {}) {
  const book = bookFromJson(json);
  kit = setUpProgress({ book });
  chat = new BookDetailsRep(new ReaderMenuCtr(false), testReaderParts());
  visual = new BookVisualRep(new ReaderSettingsCtr(18), testReaderParts());
  withOpenVisit(chat, book);
  withOpenVisit(visual, book);
  // The factories read the module variables when called, so code that looks a reader up by its
  // class gets the same instance the test holds and inspects.
  registerProvided(BookDetailsRep, () => chat);
  registerProvided(BookVisualRep, () => visual);
  registerProvided(ReaderFlowCtr, () => new ReaderFlowCtr());
  registerProvided(DungeonCtr, () => new DungeonCtr());
  setReaderControllerTypes({ chat: BookDetailsRep, visual: BookVisualRep, bgm: ReaderFlowCtr });
  // Kind 2 makes the visual reader the current one, kind 1 the chat reader; both stay registered
  // either way.
  setReaderKind(options.visualFirst ? 2 : 1);
  media = kit.media;
  navigator = new AppNavigator(
    (settings) => new AppRoute(settings, { kind: "page", content: null }),
    [PageRouteObserver.instance],
  );
  setAppNavigator(navigator);
  // Two routes deep, so closing the reading page can be told from staying: ["home_screen",
  // "book_visual_page"] becomes ["home_screen"].
  void navigator.pushNamed("home_screen");
  void navigator.pushNamed("book_visual_page");
  return book;
}

/**
 * Keeps just `is_ad` of each event, so exact comparisons don't depend on its other properties; the
 * list's length still counts the events.
 */
function reports(name: string) {
  return kit.tracked(name).map(({ is_ad }) => ({ is_ad }));
}

describe("the chat reader", () => {
  it("reports the chapter it makes current, unless asked not to or the first chapter's cover header still shows", async () => {
    const book = open(bookJson("b1"));
    await chat.setCurrentChapter(book.loadedChapters[1]);
    await chat.setCurrentChapter(book.loadedChapters[1], false);
    // Mode 1 is the cover header still showing: chapter 0 made current in this state reports
    // nothing, while the same call under mode 2 further down does.
    chat.menu.topBarMode.value = 1;
    await chat.setCurrentChapter(book.loadedChapters[0]);
    // Three calls have left one event, the one from the first call; the second passed `false` and
    // the third met the cover header.
    expect(reports("read_chapter")).toEqual([{ is_ad: true }]);
    chat.menu.topBarMode.value = 2;
    await chat.setCurrentChapter(book.loadedChapters[0]);
    expect(reports("read_chapter")).toHaveLength(2);
  });

  it("loads a voiced book's voice lines on node entry, never replacing a line it has", async () => {
    // The url alone varies between two lines, so both answers below describe the same spoken line
    // and compete for one key.
    const line = (url: string) => ({
      book_id: "nianlun1",
      chapter_name: "第一章",
      paragraph_name: "雾",
      charactor_name: "老陈",
      content: "灯亮着",
      url,
    });
    const book = open(bookJson("nianlun1"));
    // The book's JSON gives its chapters no name, and the name is part of both the request and the
    // line's key, so it is set before the chapter becomes current.
    book.loadedChapters[1].name = "第一章";
    await chat.setCurrentChapter(book.loadedChapters[1]);
    const paragraph = ParagraphModel.fromJson({ id: "p1", name: "雾" });
    kit.server.on("book/live_voice", () => ({ code: 1, data: [line("a.mp3")] }));
    await chat.enterParagraph(paragraph);
    // The second answer offers the same line with another url; entering the node again must leave
    // "a.mp3" in place.
    kit.server.on("book/live_voice", () => ({ code: 1, data: [line("b.mp3")] }));
    await chat.enterParagraph(paragraph);
    const lines = [...AudioHelper.instance.voiceLines.values()];
    // The key joins book id, chapter, paragraph, speaker and text with hyphens. The helper is a
    // shared instance and the whole map is compared, so a line left by another test would fail
    // this check.
    expect(lines.map((l) => [l.key, l.url])).toEqual([["nianlun1-第一章-雾-老陈-灯亮着", "a.mp3"]]);
    expect(kit.server.callsOf("book/live_voice")[0].params).toMatchObject({
      chapter_name: "第一章",
      paragraph_name: "雾",
    });
  });
});

describe("the visual reader", () => {
  // The lead carries a condition on purpose: the patched speaker takes this id but must end up
  // with an empty condition list.
  const lead = `{"id":"6681618412471839","character_name":"阿岚","conditions":[{"variableName":"x"}]}`;
  // The first paragraph starts with no events and the second with two, of which just the one with
  // chat id "-1" is to change; "9" shows that other events are left alone.
  const paragraphs = [
    `{"id":"8768772718462164","chats":[{"id":"k1","character_id":"8764880068805844","text":"想"}],"events":[]}`,
    `{"id":"8765552818520672","events":[{"event_type":"music","chat_id":"-1"},{"event_type":"music","chat_id":"9"}]}`,
  ].join(",");

  it.each([
    ["group _a patches the chapter once", "_a", lead, true],
    ["another group changes nothing", "_b", lead, false],
  ])("%s", async (_, group, characters, patched) => {
    // The group has to be set before the chapter is made current, because that is the call whose
    // effect on the chapter depends on it.
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ dmh0409: group }));
    const book = open(bookJson(PATCHED_BOOK, PATCHED_CHAPTER, characters, paragraphs), { visualFirst: true });
    const chapter = book.loadedChapters[1];
    await visual.setCurrentChapter(chapter);
    // The second call on the same chapter shows that the patch doesn't pile up: the first
    // paragraph must hold one event afterwards, not two.
    await visual.setCurrentChapter(chapter);
    const [home, moved] = chapter.paragraphs;
    const speaker = home.chats[0];
    expect([home.events.length, moved.events.map((e) => e.chatId)]).toEqual(
      patched ? [1, ["8765552818651744", "9"]] : [0, ["-1", "9"]],
    );
    // In the other group the speaker keeps its id and has no character object, so both optional
    // reads give undefined.
    expect([speaker.character_id, speaker.character?.characterOriginName, speaker.character?.conditions]).toEqual(
      patched ? ["6681618412471839", "你内心OS", []] : ["8764880068805844", undefined, undefined],
    );
    // Both calls report, in either group: patching once does not mean reporting once.
    expect(kit.tracked("read_chapter")).toHaveLength(2);
  });

  it("keeps the speaker when the book has no lead to copy", async () => {
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ dmh0409: "_a" }));
    const book = open(bookJson(PATCHED_BOOK, PATCHED_CHAPTER, "", paragraphs), { visualFirst: true });
    await visual.setCurrentChapter(book.loadedChapters[1]);
    // The two halves of the patch are independent: with no lead the speaker stays as it was, yet
    // the paragraph still gains its event.
    expect(book.loadedChapters[1].paragraphs[0].chats[0].character_id).toBe("8764880068805844");
    expect(book.loadedChapters[1].paragraphs[0].events).toHaveLength(1);
  });
});

describe("branch stories", () => {
  // The image url marks an entry, so a later media restore can be traced back to the entry it came
  // from.
  function entry(image: string): ChildPlotStackEntry {
    return ChildPlotStackEntry.fromJson({ id: null, paragraphId: "p1", currentChatBg: { imageUrl: image } });
  }

  it('"child_plot_end" inside a dungeon level completes its wait with true and answers 3, touching neither stack', async () => {
    open(bookJson("b1"), { visualFirst: true });
    // Both stacks get one entry beforehand, so a wrongly popped or pushed one would show as a
    // length other than 1.
    await UserKvStore.setJson(rawKey("sp_child_plot_stack-b1"), [encodeJson(entry("a").toJson())]);
    await pushMainStoryStack("b1", entry("main"));
    // An empty subclass plays the level's session; this test sets the current session and leaves
    // the dating flag alone.
    class DungeonSession extends ReadingSession {}
    visual.sessionHolder.current = new DungeonSession();
    expect(await visual.exitChildPlot()).toBe(3);
    // `isCompleted` is read before the `await`, so true there means that `exitChildPlot` had
    // already completed the wait.
    expect([visual.datingResult.isCompleted, await visual.datingResult.promise]).toEqual([true, true]);
    expect(UserKvStore.getJsonList(rawKey("sp_child_plot_stack-b1"))).toHaveLength(1);
    expect(UserKvStore.getJsonList(rawKey("sp_main_stack-b1"))).toHaveLength(1);
  });

  it("back outside a branch story pops an empty main stack, clears the flag and closes the page", async () => {
    open(bookJson("b1"), { visualFirst: true });
    // The flag is set but no main-story entry is pushed, so going back has to cope with an empty
    // stack: no media call, and the wait answered with false.
    setDatingPlotActive(true);
    await onVisualReaderBack();
    expect([datingPlotActive(), navigator.routes.map((r) => r.name), media.calls]).toEqual([
      false,
      ["home_screen"],
      [],
    ]);
    expect(await visual.datingResult.promise).toBe(false);
  });

  /** Answers the dialog on top of the navigator once it shows. */
  async function answerTop(name: string, answer: unknown): Promise<void> {
    // The dungeon flows load on demand: give the import its time.
    for (let i = 0; i < 200 && navigator.routes.at(-1)?.name !== name; i++) await new Promise((r) => setTimeout(r, 10));
    // Read again after the polling, which gives up after 200 rounds of 10 ms, about 2 s. If the
    // dialog didn't come, the name check fails with the route actually on top.
    const top = navigator.routes.at(-1);
    expect(top?.name).toBe(name);
    if (top) navigator.close(top, answer);
  }

  it("back inside a dungeon level asks first, and leaving brings the main story's media back", async () => {
    open(bookJson("b1"), { visualFirst: true });
    await pushMainStoryStack("b1", entry("main.png"));
    setDatingPlotActive(true);
    visual.sessionHolder.current = DungeonStoryLogic.fromMain(visual.session);
    // Not awaited yet: the back handler is waiting for the dialog, which the next line answers.
    const stay = onVisualReaderBack();
    await answerTop("dungeon_leave_confirm", false);
    await stay;
    // Staying changes nothing: the flag is still set and the two routes remain, with the dialog
    // gone.
    expect([datingPlotActive(), navigator.routes.length]).toEqual([true, 2]);
    const leave = onVisualReaderBack();
    await answerTop("dungeon_leave_confirm", true);
    await leave;
    expect([datingPlotActive(), navigator.routes.length, UserKvStore.getJsonList(rawKey("sp_main_stack-b1"))]).toEqual([
      false,
      1,
      [],
    ]);
    // A restore is shown by its image and any other call by its kind, so this one-element list
    // proves a single restore from the pushed entry and no other media call, the earlier "stay"
    // included.
    expect(media.calls.map((c) => (c.kind === "restore" ? c.current?.imageUrl : c.kind))).toEqual(["main.png"]);
    expect(await visual.datingResult.promise).toBe(false);
  });

  it("keeps one main-story entry while levels play, retried or next, and none once left; the main session comes back", async () => {
    open(bookJson("b1"), { visualFirst: true });
    const level = (id: string) =>
      SubPlotModel.fromJson({
        id,
        paragraphs: [{ id: `${id}-p`, is_first: true, chats: [{ id: `${id}-c`, text: id }], diverts: [] }],
      });
    const stack = () => UserKvStore.getJsonList(rawKey("sp_main_stack-b1"));
    // Kept because entering a level replaces `visual.session`; the end of the test compares with
    // it.
    const main = visual.session;
    main.wordsRead = 7;
    // The level page's entrances wait for frames: draw them while the steps run.
    const frames = ports.frames as FakeFrameScheduler;
    // Each round draws a frame and then yields to the event loop, so code waiting for that frame
    // can go on and ask for the next one. Twenty rounds let a chain of such waits finish.
    const settle = async () => {
      for (let i = 0; i < 20; i++) {
        frames.drawFrame();
        await new Promise((r) => setTimeout(r, 0));
      }
    };
    // The promise settles when the level is completed or cancelled, so it is held here and awaited
    // after `completeDatingPlot`.
    const first = visual.enterDungeonLevel(level("s1"));
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(["home_screen", "book_visual_page", "book_visual_level_page"]);
    expect([stack().length, datingPlotActive(), visual.session instanceof DungeonStoryLogic]).toEqual([1, true, true]);
    const played = visual.session;
    // The level counts its words on from the main story's count ("s1": two more).
    expect([played.subPlot?.id, played.items.map((i) => i.text), played.wordsRead]).toEqual(["s1", ["s1"], 9]);
    // The level's end, then a retry and the next level from the result page: the same session, no entry more.
    visual.completeDatingPlot(true);
    expect(await first).toBe(true);
    const retry = visual.enterDungeonLevel(level("s1"));
    await settle();
    visual.completeDatingPlot(true);
    expect(await retry).toBe(true);
    const next = visual.enterDungeonLevel(level("s2"));
    await settle();
    // After three entries there is still one stack entry and the first level's session, now
    // holding "s2".
    expect([stack().length, visual.session, visual.session.subPlot?.id]).toEqual([1, played, "s2"]);
    expect(navigator.routes.filter((r) => r.name === "book_visual_level_page")).toHaveLength(1);
    // Leaving: the entry goes, the flag clears, and the page's close hands the main session back.
    played.wordsRead = 12;
    await cancelDatingPlot();
    // Cancelling answers the level still pending with false, where completing answered true.
    expect(await next).toBe(false);
    visual.closeDungeonLevelSession();
    // The level's word count goes back to the main story: 7 at the start, 9 after "s1", set to 12
    // by hand, so 12 in `main`.
    expect([stack().length, datingPlotActive(), visual.session, main.wordsRead]).toEqual([0, false, main, 12]);
    // One restore for three levels: retrying or going on does not bring the main story's media
    // back, leaving does.
    expect(media.calls.filter((c) => c.kind === "restore")).toHaveLength(1);
  });
});
