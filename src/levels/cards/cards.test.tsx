// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { VariableModel } from "../../model/condition/VariableModel";
import { CharacterLevelListModel } from "../../model/config/CharacterLevelListModel";
import { FavourCharacterConfig } from "../../model/config/FavourCharacterConfig";
import { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import { render } from "../../ui/testing/renderInContext";
import { ThemeLoveUpDialog } from "./ThemeLoveUpDialog";
import { ThemeLoveUpDialogState } from "./ThemeLoveUpDialogState";
import { VariableCardView } from "./VariableCardView";
import { VariableCardViewState } from "./VariableCardViewState";

let fakes: TestFakes;

// Each test gets a new context, so timers and frames left waiting by one test can't fire in the
// next.
beforeEach(() => {
  fakes = useTestContext().fakes;
});

afterEach(cleanup);

/**
 * Raw JSON for one layer; `extra` is spread last, so it can add a colour or content and would also
 * win over the defaults.
 */
const layer = (type: string, left: number, top: number, extra: Record<string, unknown> = {}) => ({
  type,
  font_size: 18,
  width: 10,
  height: 10,
  left,
  top,
  ...extra,
});

/**
 * A config with one level list, whose third layer is of a type levelUpLayerText answers with null.
 * The function given to the constructor throws, so a card that set off a computation would fail
 * its test instead of passing unnoticed.
 */
function themedConfig(): NumericalEnhancementConfig {
  const config = new NumericalEnhancementConfig(() => {
    throw new Error("the cards compute nothing");
  });
  config.levelModel = CharacterLevelListModel.fromJson({
    level_list: [
      {
        level_list_config: [{ level_index: 2, level_name: "熟识" }],
        level_up: {
          level_up_bg: "",
          layer_list: [
            layer("levelNum", 50, 20, { font_color: "0xFFFFE9A8" }),
            layer("levelName", 40, 60),
            layer("text", 0, 0, { content: "not on this card" }),
          ],
        },
      },
    ],
  });
  // The card reads its style through currentLevelList, so the list has to be chosen here; without
  // it levelUp is undefined and the card has no layers.
  config.currentLevelList = config.levelModel.level_list![0];
  return config;
}

/**
 * Time and frames move separately: advancing the clock draws no frame, so a test decides when
 * afterNextFrame callbacks run. Both go through act, so React has applied the resulting updates
 * before the next expectation.
 */
const advance = (ms: number) => act(() => fakes.clock.advance(ms));
const drawFrame = () => act(() => fakes.frames.drawFrame());

describe("VariableCardView", () => {
  // The screen is 390 wide here, so the box is 390 × 247 and the number's layer at 50% and 20%
  // lands at 195 and 49.4.
  it("draws the level's number and name where their layers say, and only those layers", () => {
    const config = themedConfig();
    const level = config.currentLevelList!.level_list_config![0];
    render(<VariableCardView state={new VariableCardViewState(level, config)} onClose={() => {}} />);
    const card = screen.getByTestId("level-up-card");
    expect([card.style.width, card.style.height]).toEqual(["390px", "247px"]);
    expect([...card.children].map((c) => c.textContent)).toEqual(["Lv.2", "熟识"]);
    const number = screen.getByText("Lv.2");
    expect([number.style.left, number.style.top, number.style.color]).toEqual([
      "195px",
      "49.4px",
      "rgba(255, 233, 168, 1)",
    ]);
  });

  it("ignores taps beside it during its first second after the first frame, then closes on one; the card never does", async () => {
    const config = themedConfig();
    let closes = 0;
    const state = new VariableCardViewState(config.currentLevelList!.level_list_config![0], config);
    render(<VariableCardView state={state} onClose={() => closes++} />);
    const beside = screen.getByRole("button", { name: "关闭" });
    // Two seconds without a frame don't count: the one-second timer is set in the callback of the
    // first frame, so the tap after this wait is still ignored.
    await advance(2000);
    fireEvent.click(beside);
    drawFrame();
    await advance(999);
    fireEvent.click(beside);
    expect(closes).toBe(0);
    await advance(1);
    // The card is a sibling of the closing button, not its child, so a click on it never reaches
    // the button's handler even now that the state is ready.
    fireEvent.click(screen.getByTestId("level-up-card"));
    expect(closes).toBe(0);
    fireEvent.click(beside);
    expect(closes).toBe(1);
  });
});

describe("ThemeLoveUpDialog", () => {
  // The levelNum layer has no text on a favour card and must be dropped, leaving the name and the
  // change, 3 - 0 read as "+3".
  function favourState(onDone: () => void) {
    const favour = FavourCharacterConfig.fromJson({
      name: "老陈",
      layer_list: [layer("characterName", 10, 20), layer("varValue", 60, 20), layer("levelNum", 0, 0)],
    });
    const trust = (v: number) => VariableModel.fromJson({ name: "trust", vType: 1, numValue: v });
    return new ThemeLoveUpDialogState(favour, { oldValue: trust(0), variable: trust(3) }, themedConfig(), onDone);
  }

  it("shows the change, runs 2.4 s from 100 ms after its first frame, fades while it rises, and calls back once", async () => {
    let done = 0;
    render(<ThemeLoveUpDialog state={favourState(() => done++)} />);
    const card = screen.getByTestId("favour-card");
    expect([...card.children].map((c) => c.textContent)).toEqual(["老陈", "+3"]);
    drawFrame();
    // The first 100 ms are the start delay, so the run stands at 250 ms, halfway through the 500
    // ms fade-in.
    await advance(100 + 250);
    drawFrame();
    expect(card.style.opacity).toBe("0.5");
    // The run is now at 250 + 1850 = 2100 ms, where opacity is 0.5 and the rise 40 px.
    await advance(1850);
    drawFrame();
    expect([card.style.opacity, card.style.transform]).toEqual(["0.5", "translateY(-40px)"]);
    // This brings the run to 2399 ms, one short of its end. The last millisecond then ends it by
    // the clock alone, with no frame drawn in between.
    await advance(299);
    expect(done).toBe(0);
    await advance(1);
    expect(done).toBe(1);
    // Unmounting stops the state, which calls back again; the calledBack flag keeps the count at
    // 1.
    cleanup();
    await advance(0);
    expect(done).toBe(1);
  });

  // Unmounted 400 ms into the run, the card never reaches its end, so the one callback comes from
  // stop. The pending count of 0 shows that the cancelled delay and the disposed controller leave
  // no timer behind.
  it("calls back when its view goes before its end, and leaves nothing running", async () => {
    let done = 0;
    const { unmount } = render(<ThemeLoveUpDialog state={favourState(() => done++)} />);
    drawFrame();
    await advance(500);
    unmount();
    await advance(0);
    expect([done, fakes.clock.pendingCount]).toEqual([1, 0]);
  });
});
