/*
 * Plays small fixture stories tap by tap and checks what entering and leaving child plots does to
 * the chats read, the stored stack and the media. Most cases go through the whole stepping reader,
 * so a tap may enter or leave a plot on its way to the next chat; the last two call exitChildPlot
 * directly. The stack is read back from the key-value store, as it would be after a restart.
 */
import { describe, expect, it, vi } from "vitest";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import { ReadingSession } from "../reader/ReadingSession";
import {
  CHILD_PLOT_END_DIVERT,
  chat,
  entryChat,
  type ParagraphShape,
  type SteppingKit,
  setUpStepping,
  storyBook,
  subPlot,
} from "../testing/storyFixtures";
import { childPlotStack } from "./childPlotStack";

/**
 * Replaced by every open(), which each test therefore calls before it touches the kit or the
 * store.
 */
let kit: SteppingKit;

/**
 * Leaves out the optional fields on purpose: the saved entry below must list them as null.
 */
const RAIN = `{"audio_id":"a1","audio_url":"/a/rain.wav","audio_type":"start","sound_track":"BGM","is_cycle":true}`;

/** Main story p1: c1, an entry into s1, c2. */
async function open(plots: string[], mainChats = [chat("c1", "一"), entryChat("e1", "s1"), chat("c2", "二")]) {
  const main: ParagraphShape[] = [{ id: "p1", first: true, chats: mainChats }];
  kit = setUpStepping(storyBook([main, [{ id: "z", first: true }]]));
  kit.data.set("ch1", plots);
  await kit.open();
}

/**
 * The taps run strictly one after another, since each starts from the place the one before it
 * left. An empty list in the result is a tap that read no chat.
 */
async function taps(count: number): Promise<string[][]> {
  const reads: string[][] = [];
  for (let i = 0; i < count; i++) reads.push(await kit.tap());
  return reads;
}

describe("child plots", () => {
  it("pushes a place per entry and pops one per child plot end, fetching the plots once", async () => {
    await open([
      subPlot("s1", [
        {
          id: "s1p",
          first: true,
          chats: [chat("s1a", "甲"), entryChat("e2", "s2"), chat("s1b", "乙")],
          diverts: [CHILD_PLOT_END_DIVERT],
        },
      ]),
      subPlot("s2", [{ id: "s2p", first: true, chats: [chat("s2a", "丙")], diverts: [CHILD_PLOT_END_DIVERT] }]),
    ]);
    // Tap 2 saves p1 and already reads s1a, so the depth is 1. Tap 3 saves the place in s1 and
    // reads s2a, depth 2. Tap 4 follows the end of s2, pops that place and goes on at s1b; tap 5
    // pops p1 and reads c2.
    const depths: number[] = [];
    const plots: string[] = [];
    const reads: string[][] = [];
    for (let i = 0; i < 6; i++) {
      reads.push(await kit.tap());
      depths.push(childPlotStack("b1").length);
      plots.push(kit.position()[3]);
    }
    expect(reads).toEqual([["c1"], ["s1a"], ["s2a"], ["s1b"], ["c2"], ["-1"]]);
    expect(depths).toEqual([0, 1, 2, 1, 0, 0]);
    expect(plots).toEqual(["", "s1", "s2", "s1", "", ""]);
    // Entering s2 finds the list that entering s1 left on the chapter, so no second request goes
    // out.
    expect(kit.data.calls).toBe(1);
  });

  it("saves the place with the last picture and sounds, a null revert background and the default model", async () => {
    await open([subPlot("s1", [{ id: "s1p", first: true, chats: [chat("s1a", "甲")] }])]);
    await UserKvStore.setString(rawKey("last_bg_url_b1"), "/bg/cafe.svg");
    await UserKvStore.setString(rawKey("last_audio_event_BGM_b1"), RAIN);
    await taps(2);
    // The index is 2, although the entry chat e1 stands at 1: the place saved is the chat after
    // the entry, and a return to 1 would enter s1 again. The id is null because the place lies in
    // the main story, which tells the return to clear the current plot.
    const [entry] = childPlotStack("b1");
    expect(entry).toBe(
      `{"id":null,"paragraphId":"p1","indexInNode":2,` +
        `"currentChatBg":{"imageUrl":"/bg/cafe.svg","oldImageUrl":null,"videoUrl":null,"videoLoopStatus":null},` +
        `"revertChatBg":null,"childPlotModel":2,"audioEvents":[{"audio_id":"a1","audio_url":"/a/rain.wav",` +
        `"audio_name":null,"is_cycle":true,"volume":null,"audio_type":"start","sound_track":"BGM","fade_in_time":null,` +
        `"fade_out_time":null,"character_voice_conf_id":null,"character_id":null,"is_qianjing_music":null}]}`,
    );
  });

  // The last column is the number of restores expected. Only the model saved with the entry
  // decides it; the chats read are the same in both rows.
  it.each([
    ["an entry without a model", "", 1],
    ["an entry that keeps the plot's media", `,"model":1`, 0],
  ])("brings the saved media back after %s: %i", async (_, model, restores) => {
    await open(
      [subPlot("s1", [{ id: "s1p", first: true, chats: [chat("s1a", "甲")], diverts: [CHILD_PLOT_END_DIVERT] }])],
      [chat("c1", "一"), entryChat("e1", "s1", model), chat("c2", "二")],
    );
    await UserKvStore.setString(rawKey("last_bg_url_b1"), "/bg/cafe.svg");
    expect(await taps(3)).toEqual([["c1"], ["s1a"], ["c2"]]);
    const restored = kit.media.calls.flatMap((c) => (c.kind === "restore" ? [c.current?.imageUrl] : []));
    expect(restored).toEqual(restores === 1 ? ["/bg/cafe.svg"] : []);
  });

  // The entry into s2 is the last chat of s1, so the place saved there is index 2 of 2 chats.
  // Returning to it finds s1 at its own end and skips the media; the next step pops the place in
  // p1, where c2 is still to come, and restores once.
  it("leaves two plots that end together, restoring only the outer place's media", async () => {
    await open([
      subPlot("s1", [
        { id: "s1p", first: true, chats: [chat("s1a", "甲"), entryChat("e2", "s2")], diverts: [CHILD_PLOT_END_DIVERT] },
      ]),
      subPlot("s2", [{ id: "s2p", first: true, chats: [chat("s2a", "丙")], diverts: [CHILD_PLOT_END_DIVERT] }]),
    ]);
    expect(await taps(4)).toEqual([["c1"], ["s1a"], ["s2a"], ["c2"]]);
    const restores = kit.media.calls.filter((c) => c.kind === "restore");
    expect(restores).toHaveLength(1);
    expect(childPlotStack("b1")).toEqual([]);
  });

  it.each([
    ["the plots cannot be loaded", true, "s1"],
    ["no plot has the entry's id", false, "nope"],
  ])("goes on after the entry chat when %s", async (_, failing, target) => {
    await open(
      [subPlot("s1", [{ id: "s1p", first: true, chats: [chat("s1a", "甲")] }])],
      [chat("c1", "一"), entryChat("e1", target), chat("c2", "二")],
    );
    // Both rows give up before the place is pushed, so the stack stays empty. The tap that meets
    // the entry chat reads nothing, and the next one goes on with c2.
    kit.data.failing = failing;
    expect(await taps(3)).toEqual([["c1"], [], ["c2"]]);
    expect(kit.reporter.named("goto_child_plot_error").map((e) => e.fields.childPlotId)).toEqual([target]);
    expect(childPlotStack("b1")).toEqual([]);
  });

  it("does not enter the current plot again for an entry whose id matches none", async () => {
    await open([
      subPlot("s1", [
        { id: "s1p", first: true, chats: [chat("s1a", "甲"), entryChat("e2", "nope"), chat("s1b", "乙")] },
      ]),
    ]);
    expect(await taps(4)).toEqual([["c1"], ["s1a"], [], ["s1b"]]);
  });

  it("ends a dungeon level's story at the plot end, leaving the stack alone", async () => {
    await open([]);
    // A session of a derived class is not an ordinary one, which sends exitChildPlot down its
    // dungeon branch before it looks at the stack.
    class DungeonSession extends ReadingSession {}
    const level = new DungeonSession();
    level.chapter = kit.reader.currentChapter;
    level.paragraph = kit.book.loadedChapters[0].paragraphs[0];
    const ends = vi.spyOn(kit.reader, "completeDatingPlot");
    kit.reader.sessionHolder.current = level;
    expect(await kit.reader.exitChildPlot()).toBe(3);
    expect(ends).toHaveBeenCalledWith(true);
    expect(UserKvStore.getString(rawKey("sp_child_plot_stack-b1"))).toBe("");
  });

  it("answers 2 at a plot end with nothing to return to", async () => {
    await open([]);
    expect(await kit.reader.exitChildPlot()).toBe(2);
  });
});
