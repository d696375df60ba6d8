/*
 * Checks the case choices and the arithmetic behind the visual page by calling plain functions,
 * with nothing rendered. Small builders make chat items through `ChatItemModel.fromJson`, so the
 * dispatch runs against the model's own type checks, and `viewOf` boils the chosen view down to a
 * short array that a table row can state. The geometry tests compare results with worked numbers.
 */
import { describe, expect, it } from "vitest";
import { Character } from "../../../model/character/Character";
import { ChatItemModel } from "../../../model/chat/ChatItemModel";
import { entryGap } from "./entryGap";
import { loadingText, progressBarGeometry } from "./entryProgress";
import {
  backgroundStageKind,
  optionHeaderBottomSpace,
  optionHeaderTopInset,
  type StageFacts,
  stageView,
} from "./stageDispatch";

const NARRATOR = Character.fromJson({ id: "pb", character_name: "pb" });
const SPEAKER = Character.fromJson({ id: "1", character_name: "林汐", character_lead: true });

/**
 * `extra` is copied on after the speaker is set, so a `character` in it wins; in the other order a
 * narration would turn into a character's line.
 */
function item(id: string, msgType: string, extra: Partial<ChatItemModel> = {}): ChatItemModel {
  const made = ChatItemModel.fromJson({ id, msg_type: msgType });
  made.character = SPEAKER;
  Object.assign(made, extra);
  return made;
}

const plain = (id: string) => item(id, "0");
const narration = (id: string) => item(id, "0", { character: NARRATOR });
const picture = (id: string) => item(id, "1", { img_url: "/files/p.svg" });
const group = (id: string, extra: Partial<ChatItemModel> = {}) => item(id, "-2", extra);

const facts: StageFacts = { progressPanelShown: false, hasMotionView: () => false };

/**
 * The third place tells two cases apart: null is an option group without a header, undefined a
 * view that has no header at all. The rows spell out the undefined because `toEqual` also compares
 * array lengths.
 */
function viewOf(items: ChatItemModel[], given: Partial<StageFacts> = {}) {
  const view = stageView(items, { ...facts, ...given });
  if (view.kind === "empty" || view.kind === "progressPanel") return [view.kind];
  return [view.kind, view.item.id, view.kind === "options" ? (view.header?.id ?? null) : undefined];
}

describe("the stage's view of the newest item", () => {
  // A chapter end steps back one index, and the header is looked up from that index: with a, g, e
  // the group at 1 still finds its line at 0.
  it.each([
    ["an empty chat", [], ["empty"]],
    ["a lone chapter end", [item("e", "-1")], ["empty"]],
    ["a chapter end after a line: the line", [plain("a"), item("e", "-1")], ["character", "a", undefined]],
    ["a chapter end after options: the options", [plain("a"), group("g"), item("e", "-1")], ["options", "g", "a"]],
    ["options after a narration line repeat it", [narration("n"), group("g")], ["options", "g", "n"]],
    ["options after a character's line repeat it", [plain("a"), group("g")], ["options", "g", "a"]],
    ["options after a picture: no header", [picture("p"), group("g")], ["options", "g", null]],
    ['options after a "7": no header', [item("v", "7"), group("g")], ["options", "g", null]],
    ["options alone: no header", [group("g")], ["options", "g", null]],
    ["picture options", [plain("a"), group("g", { is_image_options: true })], ["pictureOptions", "g", undefined]],
    ["an input", [item("i", "5")], ["input", "i", undefined]],
    ["a narration", [narration("n")], ["narration", "n", undefined]],
    ["the book end", [plain("a"), item("b", "-3")], ["bookEnd", "b", undefined]],
    ["a foreground video", [item("v", "7")], ["foregroundVideo", "v", undefined]],
    ["a picture of a character", [picture("p")], ["character", "p", undefined]],
  ])("%s", (_name, items, expected) => {
    expect(viewOf(items as ChatItemModel[])).toEqual(expected);
  });

  // Both facts outrank the item's own type: the panel is chosen before the item is read, the
  // motion view before the picture and plain options.
  it("gives a motion book's group its hotspots and the progress panel its place", () => {
    expect(viewOf([plain("a"), group("g")], { hasMotionView: () => true })).toEqual(["motionOptions", "g", undefined]);
    expect(viewOf([plain("a")], { progressPanelShown: true })).toEqual(["progressPanel"]);
  });

  // With both flags set the chat skin wins, hence 69 and not 44.
  it("insets the header 6 pt above narration and 8 pt above a character, and spaces it by the skin", () => {
    expect([optionHeaderTopInset(narration("n")), optionHeaderTopInset(plain("a"))]).toEqual([6, 8]);
    expect([
      optionHeaderBottomSpace({ hasChatSkin: true, cultivation: true }),
      optionHeaderBottomSpace({ hasChatSkin: false, cultivation: true }),
      optionHeaderBottomSpace({ hasChatSkin: false, cultivation: false }),
    ]).toEqual([69, 44, 24]);
  });

  // Each book answers to its own switch alone, so the second and fourth rows turn on the other
  // book's switch and still get the ordinary stage.
  it.each([
    ["6445238931423770", "_a", false, "branching"],
    ["6445238931423770", "_base", true, "ordinary"],
    ["35846688291686881", "_base", true, "branching"],
    ["35846688291686881", "_a", false, "ordinary"],
    ["10005", "_a", true, "ordinary"],
  ])(
    "book %s with dmh0409 %s and the video switch %s gets the %s stage",
    (bookId, dmhGroup, foregroundVideoOn, kind) => {
      expect(backgroundStageKind(bookId, { dmhGroup, foregroundVideoOn })).toBe(kind);
    },
  );
});

describe("the chrome's geometry", () => {
  const row = { screenWidth: 360, welfareGroup: "_base", bookEnded: false, shopShown: false, dungeonShown: false };

  // The second row sums 188 + 3 × 56 = 356, which is 36 over 320, and 16 - 36 / 6 = 10. The third
  // fits exactly, and an overflow of 0 keeps the full 16. The last is 306 over, which would give
  // -35 without the floor.
  it.each([
    ["132 + 56 = 188 on 360", row, 16],
    [
      "all entries and the welfare stars: 356 on 320",
      { ...row, screenWidth: 320, welfareGroup: "_b", shopShown: true, dungeonShown: true },
      10,
    ],
    ["at the book end the control does not count", { ...row, screenWidth: 132, bookEnded: true }, 16],
    ["never below 0", { ...row, screenWidth: 50, welfareGroup: "_a", shopShown: true, dungeonShown: true }, 0],
  ])("the entry gap: %s", (_name, facts, gap) => {
    expect(entryGap(facts)).toBeCloseTo(gap);
  });

  // On 390 the track is 338. Half fills 169, with the indicator 10 behind at 159; 2 % fills 6.76,
  // not above 10, so it rests at -3; at 100 % the cap 390 - 64 = 326 beats 328.
  it("fills the progress bar to p % of the track and keeps the indicator inside", () => {
    expect(progressBarGeometry(390, 50)).toEqual({ frameWidth: 342, trackWidth: 338, fillWidth: 169, indicatorX: 159 });
    expect(progressBarGeometry(390, 2).indicatorX).toBe(-3);
    expect(progressBarGeometry(390, 100).indicatorX).toBe(326);
    expect(loadingText(99)).toBe("资源加载中...99%");
  });
});
