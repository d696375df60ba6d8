// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { render } from "../../ui/testing/renderInContext";
import { type AiChatTarget, AiTargetPanel } from "./AiTargetPanel";

let fakes: TestFakes;
beforeEach(() => {
  fakes = useTestContext().fakes;
});
afterEach(cleanup);

class Chat extends ChangeNotifier {
  currentValue = 2;
  constructor(readonly sceneArgs: AiChatTarget["sceneArgs"]) {
    super();
  }
}

/**
 * The target value stays 10 in both cases, so only `isNumerical` decides whether the progress row
 * appears.
 */
const scene = (numerical: boolean) => ({
  scene_target_text: "让老陈说出灯塔的秘密",
  isNumerical: numerical,
  scene_target_value: 10,
});

describe("the AI scene's target panel", () => {
  it("shows the goal under the top bar, and a numerical scene's progress as it changes", () => {
    // The size must be set before the render: the expected top of 87 is this inset of 44 plus the
    // panel's own 38 + 5.
    fakes.screen.set(390, 844, { top: 44, bottom: 34, left: 0, right: 0 });
    const chat = new Chat(scene(true));
    render(<AiTargetPanel chat={chat} />);
    const panel = screen.getByTestId("ai-target-panel");
    expect([panel.style.top, panel.textContent]).toEqual(["87px", "目标: 让老陈说出灯塔的秘密进度: 2/10"]);
    // `act` flushes the redraw that the notification causes, so the row already reads 5/10 when it
    // is checked.
    act(() => {
      chat.currentValue = 5;
      chat.notifyListeners();
    });
    expect(screen.getByTestId("ai-progress-row").textContent).toBe("进度: 5/10");
    chat.dispose();
  });

  it("has no progress row in a scene without numbers", () => {
    render(<AiTargetPanel chat={new Chat(scene(false))} />);
    expect(screen.queryByTestId("ai-progress-row")).toBeNull();
  });
});
