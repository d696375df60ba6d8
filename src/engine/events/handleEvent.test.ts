/*
 * Checks which of a paragraph's events `handleEvent` runs for a chat id or an option group, and
 * what the book's engine then does with the background. `openParagraph` must come first in each
 * test: it sets the experiment groups, builds the kit and empties `applied`. Events are recorded
 * there instead of being carried out, while background changes and rollbacks are read from the
 * kit's media calls. The last group tests the choice between the two background layers by itself.
 */
import { describe, expect, it, vi } from "vitest";
import { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../../core/ab/abSwitches";
import type { EventModel } from "../../model/event/EventModel";
import { BACKGROUND_VIDEO_LAYER, ChatBackgroundModel } from "../../model/progress/ChatBackgroundModel";
import { BranchingStoryEngine } from "../services/BranchingStoryEngine";
import { StoryServices } from "../services/StoryServices";
import { background, chat, event, type SteppingKit, setUpStepping, storyBook } from "../testing/storyFixtures";

let kit: SteppingKit;
let applied: string[];

const EXPERIMENT_BOOK = "6445238931423770";
const LAYERED_BOOK = "35846688291686881";

async function openParagraph(events: string[], bookId = "b1", groups: Record<string, string> = {}) {
  // Set on every call, so the default empty groups also replace what an earlier test switched on.
  setCurrentAbSwitchConfig(AbSwitchConfig.fromJson(groups));
  const book = storyBook(
    [[{ id: "p1", first: true, chats: [chat("c1", "一"), chat("c2", "二")], events }]],
    [],
    bookId,
  );
  kit = setUpStepping(book);
  // Chapter and paragraph are placed by hand. Entering the paragraph the usual way would run its
  // "-1" events before the test's own call.
  kit.reader.session.chapter = book.loadedChapters[0];
  kit.reader.session.paragraph = book.loadedChapters[0].paragraphs[0];
  applied = [];
  vi.spyOn(kit.reader, "applyEvent").mockImplementation(async (e: EventModel) => {
    // The group id is used only when the chat id is empty: an event with chat x and group g1 is
    // recorded as "music@x".
    applied.push(e.eventType + "@" + (e.chatId || e.optionGroupId));
  });
}

describe("running a paragraph's events", () => {
  it("runs every matching event in list order and hands backgrounds to the engine", async () => {
    await openParagraph([
      event("music", "c1"),
      background("c2", "/bg/rain.svg"),
      background("c1", "/bg/cafe.svg", `,"old_image":"/bg/street.svg","image_mp4_is_cycle":1`),
      event("mark", "-1"),
    ]);
    kit.reader.handleEvent("c1");
    // Two of the four events belong to c1; the one at c2 and the "-1" entry event stay out.
    expect(applied).toEqual(["music@c1", "changeBackground@c1"]);
    const call = kit.media.calls[0];
    // The test on `kind` narrows the call's type; for another kind the value is false and the
    // comparison fails.
    expect(call.kind === "background" && [call.background.imageUrl, call.background.oldImageUrl]).toEqual([
      "/bg/cafe.svg",
      "/bg/street.svg",
    ]);
    expect(call.kind === "background" && call.background.videoLoopStatus).toBe(1);
  });

  it("matches events without a chat and those of the group at an option group", async () => {
    await openParagraph([
      event("music", ""),
      event("music", "c1"),
      event("music", "x", `,"option_group_id":"g1"`),
      event("music", "y", `,"option_group_id":"g2"`),
    ]);
    kit.reader.handleEvent("", "g1");
    // The event without a chat matches the empty key and the one at x matches by its group, while
    // c1 and g2 match neither.
    expect(applied).toEqual(["music@", "music@x"]);
  });

  // The only event is a background change at c1. Any other key in the table finds no new
  // background and rolls back once; c1 brings its own, so no rollback follows.
  it.each([
    ["a chat without events", "c2", undefined, 1],
    ["the paragraph's entry", "-1", undefined, 1],
    ["an option group", "", "g1", 1],
    ["a background change", "c1", undefined, 0],
  ])("starts a rollback of a layered book's background after %s", async (_, key, mark, rollbacks) => {
    await openParagraph([background("c1", "/bg/cafe.svg", `,"image_mp4":"/v/cafe.mp4"`)], EXPERIMENT_BOOK, {
      dmh0409: "_a",
    });
    kit.reader.handleEvent(key, mark);
    expect(kit.media.count("rollback")).toBe(rollbacks);
  });

  it("leaves the background alone in a book read by the plain engine", async () => {
    await openParagraph([event("music", "c1")]);
    for (const key of ["c1", "c2", "-1", ""]) kit.reader.handleEvent(key);
    expect(kit.media.calls).toEqual([]);
  });

  it("keeps the video of a change by chat and group, and rolls the layers back in the layered-video book", async () => {
    await openParagraph([background("", "/bg/cafe.svg", `,"image_mp4":"/v/cafe.mp4"`)], LAYERED_BOOK, {
      ai_video_0709: "_a",
    });
    // Fetched before the events run, so the test relies on the service answering the same engine
    // for this book each time.
    const engine = StoryServices.readerService.storyEngineForBook(LAYERED_BOOK) as BranchingStoryEngine;
    kit.reader.handleEvent("", "g1");
    // One change without a chat id, reached through group g1, files its video under both the empty
    // chat id and the group.
    expect([...engine.itemVideoUrls]).toEqual([
      ["", "/v/cafe.mp4"],
      ["g1", "/v/cafe.mp4"],
    ]);
    // c2 has no background change, so it triggers the rollback, here with `layers` true.
    kit.reader.handleEvent("c2");
    expect(kit.media.calls.flatMap((c) => (c.kind === "rollback" ? [c.layers] : []))).toEqual([true]);
  });

  it("tells where the background changes, for the turn-page cut", async () => {
    await openParagraph([event("music", "c1"), background("c2", "/bg/rain.svg")]);
    // An event alone is not enough: c1 has only music and c3 has nothing, so just c2 answers true.
    expect(["c1", "c2", "c3"].map((id) => kit.reader.hasBackgroundChangeAt(id))).toEqual([false, true, false]);
  });
});

describe("the video background of the layered books", () => {
  function layer(layerState: number, url: string): ChatBackgroundModel {
    const b = new ChatBackgroundModel();
    b.layerState = layerState;
    b.videoUrl = url;
    return b;
  }

  // A layer counts only in the video state. With both in it the top one wins (a), a top layer in
  // state 1 gives way to the bottom (b), and with neither there is no video background.
  it.each([
    [layer(BACKGROUND_VIDEO_LAYER, "a"), layer(BACKGROUND_VIDEO_LAYER, "b"), "a"],
    [layer(1, "a"), layer(BACKGROUND_VIDEO_LAYER, "b"), "b"],
    [undefined, layer(1, "b"), undefined],
  ])("prefers the top layer to the bottom one when it is the active video (%#)", async (a, b, expected) => {
    await openParagraph([]);
    kit.reader.session.topLayerRecord = a;
    kit.reader.session.bottomLayerRecord = b;
    // The new engine is given no layers, so the session's records must be set before it is asked.
    expect(new BranchingStoryEngine().videoBackground?.videoUrl).toBe(expected);
  });
});
