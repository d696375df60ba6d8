/*
 * Checks how a played line moves through its timed steps, how skipping cuts them short, and how
 * text length and stage taps are limited. The stage cases share a fresh context and stage, and
 * nothing moves until a test advances the fake clock. Times therefore add up across the advances
 * within a test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { NO_READER } from "../AiChatCtr";
import { AiChatModel } from "../AiChatModel";
import { AiChatSceneArgs } from "../AiChatSceneArgs";
import { AiChatStageState, typingDurationMs } from "./AiChatStageState";
import { BookAiChatPageState } from "./BookAiChatPageState";
import { limitGraphemes } from "./graphemes";

let fakes: TestFakes;
let stage: AiChatStageState;
beforeEach(() => {
  fakes = useTestContext().fakes;
  stage = new AiChatStageState();
});
// Disposing cancels the line's pending timers, so none outlives its test.
afterEach(() => stage.dispose());

const ai = (text: string, index = 0) => new AiChatModel(true, index, text, "老陈");
const player = (text: string, index = 1) => new AiChatModel(false, index, text, "我");

describe("the AI dialogue's stage", () => {
  it("brings a line on in 240 + 100 + 120 ms and types it at 20 ms a character before it is done", async () => {
    const done: string[] = [];
    stage.showLine(ai("你好呀"), () => done.push("ai"));
    await fakes.clock.advance(239);
    expect(stage.current).toBeNull();
    await fakes.clock.advance(1);
    expect([stage.current?.message, stage.typingStarted]).toEqual(["你好呀", false]);
    // The slide and the entrance follow one another, so typing starts 460 ms after showLine.
    await fakes.clock.advance(100 + 120);
    expect(stage.typingStarted).toBe(true);
    // Three characters take 60 ms, so 30 ms is half the typing.
    await fakes.clock.advance(30);
    expect(stage.typing.value).toBeCloseTo(0.5);
    await fakes.clock.advance(29);
    expect(done).toEqual([]);
    await fakes.clock.advance(1);
    expect(done).toEqual(["ai"]);
  });

  it("shows a line still coming on whole when skipped, reports it once, and hides the other speaker at once", async () => {
    const done: string[] = [];
    stage.showLine(ai("第一句"), () => done.push("ai"));
    // The first line needs 240 + 100 + 120 + 60 = 520 ms, so it has reported before the second
    // starts.
    await fakes.clock.advance(1_000);
    stage.showLine(player("我来了"), () => done.push("player"));
    await fakes.clock.advance(240);
    expect([stage.aiSlide.value, stage.playerSlide.isAnimating]).toEqual([0, true]);
    // The skip lands during the slide, before typing has started; the second call finds the line
    // reported and returns.
    stage.skipLine();
    stage.skipLine();
    // Had the skip left a timer running, a second "player" would appear here.
    await fakes.clock.advance(1_000);
    expect([stage.typing.value, stage.entrance.value, stage.playerSlide.value]).toEqual([1, 1, 1]);
    expect(done).toEqual(["ai", "player"]);
  });

  it.each([
    ["你好", 40],
    ["👋", 40],
    ["", 0],
  ])("types %j for %s ms", (line, ms) => {
    expect(typingDurationMs(line)).toBe(ms);
  });

  it("keeps at most 100 characters as a reader counts them", () => {
    // Several code points joined into one grapheme: with the 99 before it, it makes exactly 100.
    const family = "👨‍👩‍👧";
    expect(limitGraphemes(`${"字".repeat(99)}${family}多`, 100)).toBe(`${"字".repeat(99)}${family}`);
    expect(limitGraphemes("短", 100)).toBe("短");
  });

  it("lets a stage tap through only a whole second after the last one it let through", () => {
    const page = new BookAiChatPageState(
      AiChatSceneArgs.fromJson({}),
      {
        stream: {
          open: () => {
            throw new Error("no stream");
          },
        },
        reader: NO_READER,
        openExitDialog: async () => {},
        closeExitDialog: () => {},
        closePage: () => {},
      },
      0,
    );
    // A refused tap does not move the mark: 1,000 is measured from 0, not from 999, and 2,000 from
    // 1,000.
    expect([0, 999, 1_000, 1_500, 2_000].map((at) => page.acceptTap(at))).toEqual([true, false, true, false, true]);
    page.dispose();
  });
});
