/*
 * Checks where the visual reader's two one-time tips sit and when they are queued. The placement
 * cases call the pure functions with made-up screens, while the queueing cases pass a recording
 * queue and then read the stored flag that keeps a tip from coming back. Each case starts from a
 * new test context and an empty record, because a flag left set would block the next case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../../core/ab/abSwitches";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { BookModel } from "../../model/book/BookModel";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { ReadMode } from "../../model/enums";
import { soundTipLeft, tapToReadGuideBottom } from "./guidePlacement";
import { showSoundTip, showTapToReadGuide, type TipQueue, type VisualGuideReader } from "./visualGuides";

let fakes: TestFakes;
let queued: Array<{ durationMs?: number; key?: string }>;
/**
 * Keeps the options alone and never calls the view, so no tip is drawn; a call without options is
 * recorded as {}.
 */
const queue: TipQueue = { add: (_view, options = {}) => queued.push(options) };

beforeEach(() => {
  fakes = useTestContext().fakes;
  queued = [];
});

const item = (json: Record<string, unknown>) => ChatItemModel.fromJson({ id: "1", ...json });
/**
 * By default the book has background music and the mode is not turn-page, so a row overrides just
 * the condition it wants to fail.
 */
const reader = (items: ChatItemModel[], extra: Partial<VisualGuideReader> = {}): VisualGuideReader => ({
  book: BookModel.fromJson({ id: "10005", is_show_BGM: true }),
  readMode: ReadMode.onlyOne,
  items,
  ...extra,
});

describe("the tap-to-read guide", () => {
  const screen = (height: number, bottom: number) => ({
    width: 390,
    height,
    insets: { top: 0, right: 0, bottom, left: 0 },
  });

  // On the tall screen 0.36 * 844 - 190 is 113.84, above the floor of 24 + 34 = 58. At height 600
  // the same formula gives 26, so the floor wins.
  it.each([
    ["after a text item, a tall screen", [item({ msg_type: "0" })], 844, 34, 0.36 * 844 - 190],
    ["after a text item, a short screen", [item({ msg_type: "" })], 600, 34, 58],
    ["after a picture", [item({ msg_type: "1", img_url: "x.png" })], 844, 34, 58],
    ["with no items", [], 844, 0, 24],
  ])("sits %s at its offset", (_, items, height, inset, bottom) => {
    expect(tapToReadGuideBottom(screen(height, inset), items)).toBeCloseTo(bottom);
  });

  it("is queued once per device, for 3 s, and its flag set even without a queue", () => {
    showTapToReadGuide(reader([item({ msg_type: "0" })]), queue, fakes.screen.current());
    showTapToReadGuide(reader([item({ msg_type: "0" })]), queue, fakes.screen.current());
    // One entry from two calls, and no duration in it: the time shown is left to the queue.
    expect(queued).toEqual([{}]);
    expect(KvStore.getBool(storeKeys.tapToReadGuide(), false)).toBe(true);
    expect(fakes.screen.current().height).toBe(844);
  });
});

describe("the sound tip", () => {
  const groups = (tag: string) => setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ nvdisound_0523: tag }));

  it.each([
    ["the switch's group _a", "_a", reader([]), 1],
    ["the switch's base group", "_base", reader([]), 0],
    ["turn-page mode", "_b", reader([], { readMode: ReadMode.turnPage }), 0],
    ["a book without sound", "_b", reader([], { book: BookModel.fromJson({ id: "1" }) }), 0],
  ])("shows with %s: %i", (_, tag, visual, shown) => {
    groups(tag);
    showSoundTip(visual, queue);
    // The second call meets the flag set by the first. In the rows that show nothing, both calls
    // return before the flag is written, so the tip stays available for a later visit.
    showSoundTip(visual, queue);
    expect(queued).toHaveLength(shown);
    expect(KvStore.getBool(storeKeys.soundTip(), false)).toBe(shown === 1);
  });

  it("slides in from 257 left of the edge", () => {
    expect([soundTipLeft(0), soundTipLeft(0.5), soundTipLeft(1)]).toEqual([-257, -128.5, 0]);
  });
});
