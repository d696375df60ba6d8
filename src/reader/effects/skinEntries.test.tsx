// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { views } from "../../ui/context";
import { OverlayHost } from "../../ui/overlay/OverlayHost";
import { overlayDialogNames } from "../../ui/overlay/overlayDialogs";
import { render } from "../../ui/testing/renderInContext";
import { HaomenFavourEntry, YangyuVarChangeEntry } from "./FavourCardEntry";
import { HaomenAttrUpEntry } from "./HaomenAttrUpEntry";
import { LiveRewardPopupEntry } from "./LiveRewardPopupEntry";
import { RealmLevelUpCard } from "./RealmLevelUpCard";
import { realmCardName } from "./realmCard";
import type { VarPopupEntry } from "./VarPopupEntry";
import { VarTipEntry } from "./VarTipEntry";
import { VarTipKind } from "./varTips";
import { YangyuHwLevelUpEntry } from "./YangyuHwLevelUpEntry";

/**
 * Replaced before each test, so it must be read inside a test or a helper called from one, not
 * while the tables below are being built.
 */
let fakes: TestFakes;

// The context has to exist before the host is rendered, because the overlay service handed to the
// host comes from views(). Entries started later are found through this host.
beforeEach(() => {
  fakes = useTestContext().fakes;
  render(<OverlayHost service={views().overlay} />);
});

afterEach(cleanup);

/**
 * Timers that fire here may update React state; act applies those updates before the next
 * assertion reads the page.
 */
const advance = (ms: number) => act(() => fakes.clock.advance(ms));

/** Shows the entry as the queue would and counts its completions. */
function started(entry: VarPopupEntry) {
  // An object rather than a bare number, so that the caller sees completions counted after this
  // function has returned.
  const result = { done: 0 };
  // Set before show, so that no completion can slip by uncounted.
  entry.onDone = () => result.done++;
  // The void keeps act synchronous: a promise returned from the callback would turn it into an act
  // that has to be awaited.
  act(() => void entry.show());
  return result;
}

describe("the entries that end by themselves", () => {
  // Each row holds a factory, since the table is built while tests are collected, before
  // beforeEach has made a context. The number is the entry's whole life in milliseconds.
  it.each([
    ["a haomen favour bar", () => new HaomenFavourEntry({ type: 2, content: "+3" }), "LoveVarTypeDialog", 2200],
    [
      "a yangyu favour box",
      () => new YangyuVarChangeEntry({ type: 6, content: "+7" }),
      "YangyuLoveVarTypeDialog",
      2200,
    ],
    ["the haomen attribute list", () => new HaomenAttrUpEntry(["学业"], ["+2"]), "HaoMenAttrUpDialog", 2700],
    ["a skin book's tip", () => new VarTipEntry("修为+1", () => VarTipKind.attribute), "NormalVarDialog", 1900],
  ])("%s goes and completes once after %s, %i ms", async (_name, make, overlay, ms) => {
    const entry = make();
    const run = started(entry);
    expect(overlayDialogNames()).toEqual([overlay]);
    // Pins the end to the millisecond: the tip with 1900 has not completed at 1899 and has
    // completed, with its overlay gone, at 1900.
    await advance(ms - 1);
    expect(run.done).toBe(0);
    await advance(1);
    expect([run.done, overlayDialogNames()]).toEqual([1, []]);
    // A further second shows that no late timer completes the entry again and that none is left on
    // the clock.
    await advance(1000);
    expect([run.done, fakes.clock.pendingCount]).toEqual([1, 0]);
  });

  it("completes a card once also when it is ended before its time", async () => {
    const entry = new HaomenFavourEntry({ type: 1, content: "+1" });
    const run = started(entry);
    await advance(500);
    // Ended twice at 500 ms, then run on to 3500, well past the bar's own 2200. Neither the second
    // call nor the original timing may add a completion.
    entry.end();
    entry.end();
    await advance(3000);
    expect([run.done, fakes.clock.pendingCount]).toEqual([1, 0]);
  });

  it("moves a favour card up from 0.87 of its height and out by 0.4 of it, slow at both ends", async () => {
    started(new HaomenFavourEntry({ type: 2, content: "+3" }));
    const group = screen.getByTestId("haomen-favour");
    // Reads the pixels from the inline transform. Without a match this is NaN, which fails the
    // comparison instead of passing as 0.
    const shift = () => Number(/translateY\((-?[\d.]+)px\)/.exec(group.style.transform)?.[1]);
    // 46 is the group's height, so the card starts 40.02 px below its resting place.
    expect(shift()).toBeCloseTo(0.87 * 46);
    await advance(400);
    // The style is read only after a frame has been drawn at the new time. Here the slide in is
    // halfway, where the easing gives 0.5: 20.01 px are left.
    act(() => fakes.frames.drawFrame());
    expect(shift()).toBeCloseTo(0.87 * 46 * 0.5);
    await advance(1600);
    act(() => fakes.frames.drawFrame());
    // At 2000 ms the slide in is over and adds nothing, while the slide out is halfway: 0.4 × 46 ×
    // 0.5 puts the card 9.2 px above its place.
    expect(shift()).toBeCloseTo(-0.4 * 46 * 0.5);
    expect(group.textContent).toBe("顾北辰好感 +3");
    // Takes the clock to 3000 ms, past the card's end at 2200, so that it finishes inside the
    // test.
    await advance(1000);
  });
});

describe("the yangyu favour box's value", () => {
  // The picture's name drops a plus sign but keeps a minus. +21, -2 and +0 have no picture, and
  // their value is written as text instead.
  it.each([
    ["+7", "assets/images/female_ui/yangyu/bg_love_7.webp"],
    ["+20", "assets/images/female_ui/yangyu/bg_love_20.webp"],
    ["-1", "assets/images/female_ui/yangyu/bg_love_-1.webp"],
    ["+21", null],
    ["-2", null],
    ["+0", null],
  ])("%j shows %s", async (content, heart) => {
    started(new YangyuVarChangeEntry({ type: 7, content }));
    const box = screen.getByTestId("yangyu-favour");
    // With a heart the value is in the picture, so only the name is left as text.
    expect(box.textContent).toBe("周叙" + (heart ? "" : content));
    // A missing heart gives undefined here; it is turned into null to match the table.
    expect(box.querySelector("[data-heart]")?.getAttribute("data-heart") ?? null).toBe(heart);
    await advance(3000);
  });
});

describe("the entries that wait for a tap", () => {
  it.each([
    ["the yangyu level-up", () => new YangyuHwLevelUpEntry("Lv3 情场高手"), "yangyu-level-up", "YangyuHwLevelUpDialog"],
    ["the live reward", () => new LiveRewardPopupEntry(["海王值"], ["+600"], 120.5), "live-reward", "NormalVarDialog"],
  ])("%s closes on a tap anywhere and completes once", async (_name, make, testId, overlay) => {
    const entry = make();
    const run = started(entry);
    await advance(400);
    const page = screen.getByTestId(testId);
    expect(overlayDialogNames()).toEqual([overlay]);
    fireEvent.click(page);
    // The element was looked up once, so the second click still reaches it even if the first has
    // already taken it out of the document. The count must stay at 1.
    fireEvent.click(page);
    expect([run.done, entry.closed, overlayDialogNames()]).toEqual([1, true, []]);
    await advance(300);
  });

  it.each([
    [120.5, "120.5"],
    [100, "100"],
    [0, "0"],
  ])("the live reward writes the score %d as %j, over its rows in order", async (score, text) => {
    const entry = new LiveRewardPopupEntry(["海王值", "人气", "魅力"], ["+600", "+3", "+1"], score);
    started(entry);
    const sheet = screen.getByTestId("live-reward");
    // The label follows the score directly, so a score of 100 written as "100.0" would not match.
    expect(sheet.textContent).toContain(text + "直播得分");
    expect(screen.getAllByTestId("skin-popup-row").map((row) => row.textContent)).toEqual([
      "海王值:+600",
      "人气:+3",
      "魅力:+1",
    ]);
    entry.close();
    await advance(400);
  });

  it("counts a level-up whose view went for good as closed", async () => {
    const entry = new YangyuHwLevelUpEntry("Lv2 轻车熟路");
    const run = started(entry);
    // Unmounts the host without a tap or a close(). The entry must still complete, or whatever
    // waits for its onDone would wait forever.
    cleanup();
    await advance(200);
    expect([run.done, fakes.clock.pendingCount]).toEqual([1, 0]);
  });
});

describe("the realm card", () => {
  // The colour is ARGB with the alpha first: ff, then eb, c3, 81, which the card below writes as
  // 235, 195, 129 with alpha 1.
  const tip = { img: "assets/images/xiuxian/level_name3.webp", textColor: 0xffebc381 };
  const level = { levelName: "金丹期" };

  // A picture is used only in the first row, where the book takes one and the look has one. The
  // demon realm book gets text although its look has a picture, and a missing colour falls back to
  // 0xfffaf2f2.
  it.each([
    ["a cultivation book", "8863505738368212", tip, { kind: "picture", src: tip.img, width: 112 }],
    ["the demon realm book", "43820014242892329", tip, { kind: "text", text: "金丹期", color: 0xffebc381, width: 300 }],
    [
      "a look without its picture",
      "8863505738368212",
      { img: null, textColor: null },
      { kind: "text", text: "金丹期", color: 0xfffaf2f2, width: 300 },
    ],
    [
      "the mind book without a colour",
      "20638561954955949",
      { img: "x", textColor: null },
      { kind: "text", text: "金丹期", color: 0xfffaf2f2, width: 300 },
    ],
    ["no look at all", "8863505738368212", null, { kind: "text", text: "金丹期", color: 0xfffaf2f2, width: 300 }],
  ])("in %s shows %j", (_name, bookId, look, name) => {
    expect(realmCardName(bookId, look, level)).toEqual(name);
  });

  it("centres the name over the banner and tells how to close it", () => {
    render(<RealmLevelUpCard name={realmCardName("43820014242892329", tip, level)} />);
    const name = screen.getByText("金丹期");
    // The name is 300 wide, so a left edge at 45 px puts its middle at 195 px.
    expect([name.style.left, name.style.color]).toEqual(["45px", "rgba(235, 195, 129, 1)"]);
    expect(screen.getByTestId("realm-level-up-card").textContent).toContain("点击任意空白处关闭");
  });
});
