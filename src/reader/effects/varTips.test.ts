/*
 * Checks the tips' pure functions (grouping, look, motion and placement) and the chain that plays
 * one tip after another. The functions are compared with fixed numbers, mostly at the edges where
 * a rule changes. The chain gets a fake player that records each text and keeps its end callback,
 * so a test decides when a tip is over.
 */
import { describe, expect, it } from "vitest";
import { VarTipChain } from "./VarTipChain";
import { flyFade, groupTipLines, tipMotion, tipOrigin, VarTipKind, varTipKindOf, varTipLook } from "./varTips";

describe("groupTipLines", () => {
  // 17 texts fill two runs of 8 and leave 1. No text gives one empty run, not an empty list, hence
  // the size 0.
  it.each([
    [9, [8, 1]],
    [8, [8]],
    [17, [8, 8, 1]],
    [0, [0]],
  ])("splits %i texts into runs of %j", (count, sizes) => {
    const texts = Array.from({ length: count }, (_, i) => `t${i}`);
    const groups = groupTipLines(texts);
    expect(groups.map((g) => g.length)).toEqual(sizes);
    // Joined again, the runs must give back the texts in order, with none lost or doubled.
    expect(groups.flat()).toEqual(texts);
  });
});

describe("varTipKindOf", () => {
  // The first two have no usable name. The empty one is contained in every text, so if it were not
  // passed over, even "海风+1" would be a favour tip.
  const vars = [
    { displayName: undefined, classification: 2 },
    { displayName: "", classification: 2 },
    { displayName: "灯油", classification: 1 },
    { displayName: "信任", classification: 2 },
    { displayName: "铜钥匙", classification: 3 },
    { displayName: "名字", classification: 0 },
    { displayName: "心情", classification: 7 },
  ];

  it.each([
    ["信任+1", VarTipKind.favor],
    ["铜钥匙+1", VarTipKind.goods],
    ["名字+1", VarTipKind.attribute],
    // Both names are in the text: the variable listed first decides.
    ["信任+1\n灯油-2", VarTipKind.attribute],
    // A classification that names no kind is passed over.
    ["心情+1\n信任+2", VarTipKind.favor],
    ["心情+1", VarTipKind.other],
    ["海风+1", VarTipKind.other],
  ])("%j is a %s tip", (text, kind) => {
    expect(varTipKindOf(vars, text)).toBe(kind);
  });

  it("gives the other look the energy picture, no icon and the yellow text", () => {
    expect(varTipLook(VarTipKind.other)).toEqual({
      background: "assets/images/userall/消耗能量bg.webp",
      icon: null,
      color: "#FFD864",
    });
  });
});

describe("the tip motion", () => {
  // At 160 the opacity is (190 − 160) / 60 = 0.5 and the rise 2 × 30 = 60. At 130 the last stretch
  // begins with the values of the one before, so nothing jumps, and 250 is held at 190.
  it.each([
    [0, 0, 0],
    [25, 0.5, 0],
    [50, 1, 0],
    [100, 1, 0],
    [130, 1, 0],
    [160, 0.5, 60],
    [190, 0, 120],
    [250, 0, 120],
  ])("at v = %i the tip shows at %f and has risen %i px", (v, opacity, rise) => {
    expect(tipMotion(v)).toEqual({ opacity, rise });
  });

  it("stands at (W − 222) / 2 and 0.45 of the height; the first fly fades and shrinks from 1 to 0.2", () => {
    expect(tipOrigin({ width: 390, height: 844 })).toEqual({ left: 84, top: 379.8 });
    expect([flyFade(0), flyFade(0.5)]).toEqual([1, 0.6]);
    // Floating-point arithmetic ends a hair below 0.2, so an exact comparison would fail.
    expect(flyFade(1)).toBeCloseTo(0.2);
  });
});

describe("VarTipChain", () => {
  function chain(mounted = () => true) {
    const played: string[] = [];
    const ends: (() => void)[] = [];
    const tips = new VarTipChain((text, done) => {
      played.push(text);
      // The tip stays in play until the test calls this.
      ends.push(done);
    }, mounted);
    return { tips, played, ends };
  }

  it("plays one tip at a time in order, skips empty texts and takes a tip's end once", () => {
    const { tips, played, ends } = chain();
    tips.add("a");
    tips.add("");
    tips.add("b");
    expect(played).toEqual(["a"]);
    ends[0]();
    // The first tip reports its end again while "b" is playing; this must not be taken for the end
    // of "b".
    ends[0]();
    expect(played).toEqual(["a", "b"]);
    ends[1]();
    expect([tips.busy, tips.pending]).toEqual([false, []]);
    tips.add("c");
    expect(played).toEqual(["a", "b", "c"]);
  });

  it("shows nothing once its page is gone", () => {
    let mounted = true;
    const { tips, played, ends } = chain(() => mounted);
    tips.add("a");
    tips.add("b");
    // The chain asks through the function each time, so it sees the change when "a" ends and
    // leaves the waiting "b" unplayed.
    mounted = false;
    ends[0]();
    expect(played).toEqual(["a"]);
    // Empties the waiting list, and a text added afterwards is neither played nor kept.
    tips.dispose();
    tips.add("c");
    expect([played, tips.pending]).toEqual([["a"], []]);
  });
});
