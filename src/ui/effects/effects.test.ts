/*
 * Checks the curve of a flying view, the range of list items in a viewport, and how
 * `EffectAnimationHolder` orders its loads, plays and release. The holder tests run on
 * `FakeSvgaRuntime`, whose players record each step by name, so an expected array such as "movie",
 * "loop" proves both the calls and their order. With `hold` on, a parse waits in `held` until the
 * test answers it, which lets a release fall in the middle of a load.
 */
import { describe, expect, it } from "vitest";
import { visibleRange } from "../lists/visibleRange";
import { EffectAnimationHolder } from "./EffectAnimationHolder";
import { flightPosition } from "./flightPath";
import { FakeSvgaRuntime } from "./SvgaRuntime";

/**
 * An empty object is enough, since the fake runtime's `createPlayer` takes no host.
 */
const host = {} as HTMLElement;

describe("flightPosition", () => {
  const start = { x: 10, y: 400 };
  const end = { x: 200, y: 20 };
  it.each([
    [0, { x: 10, y: 400 }],
    [1, { x: 200, y: 20 }],
    // A quarter of P0, half of P1 = (130, 100), a quarter of P2.
    [0.5, { x: 0.25 * 10 + 0.5 * 130 + 0.25 * 200, y: 0.25 * 400 + 0.5 * 100 + 0.25 * 20 }],
  ])("at t = %f", (t, at) => expect(flightPosition(start, end, t)).toEqual(at));
});

describe("visibleRange", () => {
  // In the last row the viewport spans 350 to 450: item 3 starts at 300 and reaches into it, item
  // 4 starts at 400, and item 5 at 500 is past the end, hence [3, 4]. The two rows before it
  // differ by one pixel to show that an item starting exactly on the end still counts.
  const items = (offsets: number[]) => offsets.map((offset, index) => ({ index, offset }));
  it.each([
    ["item 5 begins after the viewport's end", items([0, 100, 200, 300, 400, 501]), 0, 500, [0, 4]],
    ["item 5 begins exactly at the end", items([0, 100, 200, 300, 400, 500]), 0, 500, [0, 5]],
    ["item 3 begins above the viewport", items([0, 100, 200, 300, 400, 500]), 350, 100, [3, 4]],
  ])("%s", (_name, laidOut, offset, extent, range) => expect(visibleRange(laidOut, offset, extent)).toEqual(range));
});

describe("EffectAnimationHolder", () => {
  it("loaded before its view draws, gives the file to the player made later; released while loading, installs nothing", async () => {
    const runtime = new FakeSvgaRuntime();
    const early = new EffectAnimationHolder(runtime);
    await early.load("assets/images/battle/bubble.svga");
    early.attach(host);
    await early.play(true);
    expect(runtime.players[0]?.steps).toEqual(["movie", "loop"]);

    runtime.hold = true;
    const closed = new EffectAnimationHolder(runtime);
    closed.attach(host);
    const loading = closed.load("assets/images/battle/bubble_click.svga");
    closed.dispose();
    // Answers the held parse only now, after `dispose`.
    runtime.held.shift()?.();
    await loading;
    closed.attach(host);
    // The second player got no "movie" from the late answer, and attaching after the release made
    // no third player.
    expect([runtime.players.length, runtime.players[1]?.steps]).toEqual([2, ["dispose"]]);
  });

  it("loads a shared path once, and plays a finished single run again from the start", async () => {
    const runtime = new FakeSvgaRuntime();
    const holder = new EffectAnimationHolder(runtime);
    holder.attach(host);
    // A second attach to the same host must not make another player; the length check below relies
    // on this.
    holder.attach(host);
    let done = 0;
    await Promise.all([
      holder.load("assets/images/battle/bubble_click.svga"),
      holder.load("assets/images/battle/bubble_click.svga"),
    ]);
    await holder.play(false, () => done++);
    const [player] = runtime.players;
    // Marks the run completed, so the next `play` has to rewind first: that is the "reset" between
    // the two "once" steps.
    player.finish();
    await holder.play(false, () => done++);
    player.finish();
    expect(runtime.parsed).toEqual(["assets/images/battle/bubble_click.svga"]);
    expect(runtime.players).toHaveLength(1);
    expect(player.steps).toEqual(["movie", "once", "reset", "once"]);
    expect([done, holder.duration]).toEqual([2, 2_000_000]);
  });

  it("plays once the pending load is done, loops until released, and drops a load finished after release", async () => {
    const runtime = new FakeSvgaRuntime();
    runtime.hold = true;
    const holder = new EffectAnimationHolder(runtime);
    holder.attach(host);
    const loading = holder.load("a.svga");
    // Not awaited here, because it cannot finish before the held parse is answered below.
    const playing = holder.play(true);
    expect(runtime.players[0].steps).toEqual([]);
    runtime.held.shift()?.();
    await Promise.all([loading, playing]);
    expect(runtime.players[0].steps).toEqual(["movie", "loop"]);

    const late = new EffectAnimationHolder(runtime);
    late.attach(host);
    const lateLoad = late.load("b.svga");
    const latePlay = late.play(false);
    late.dispose();
    runtime.held.shift()?.();
    await Promise.all([lateLoad, latePlay]);
    expect(runtime.players[1].steps).toEqual(["dispose"]);
  });

  it("plays nothing for a file that does not load", async () => {
    const runtime = new FakeSvgaRuntime();
    runtime.failing.add("bad.svga");
    const holder = new EffectAnimationHolder(runtime);
    holder.attach(host);
    // The parse rejects, yet this await must not throw: the holder is expected to absorb the
    // failure and leave the player untouched.
    await holder.load("bad.svga");
    await holder.play(false);
    expect(runtime.players[0].steps).toEqual([]);
  });
});
