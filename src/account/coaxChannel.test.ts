/*
 * Drives the first-start channel selection with a fake clock, one table row per combination of
 * launch source, stored flag and titles.
 */
import { describe, expect, it } from "vitest";
import { indexOfCoaxTitle } from "../aichat";
import { KvStore } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";
import { useTestContext } from "../core/testing/testContext";
import { openCoaxChannelOnFirstStart } from "./coaxChannel";

describe("the AI scenes' channel on a first start", () => {
  it.each([
    ["raduzive", null, ["全部", "男频", "vorer"], [2]],
    ["raduzive", false, ["全部", "vorer"], []],
    ["raduzive", true, ["全部", "男频"], []],
    ["base", null, ["全部", "vorer"], []],
  ])("launched from %s with the flag %s over %j selects %j, 500 ms later", async (source, flag, titles, selected) => {
    const { fakes } = useTestContext();
    // A null flag stores nothing, so that row relies on the default of true.
    if (flag !== null) await KvStore.setBool(storeKeys.firstRaduzive(), flag);
    const chosen: number[] = [];
    const done = openCoaxChannelOnFirstStart(
      source,
      () => titles,
      indexOfCoaxTitle,
      (i) => chosen.push(i),
    );
    // At 499 ms nothing may be selected; one more millisecond completes the 500 ms delay, and
    // `done` can settle.
    await fakes.clock.advance(499);
    expect(chosen).toEqual([]);
    await fakes.clock.advance(1);
    await done;
    expect(chosen).toEqual(selected);
  });
});
