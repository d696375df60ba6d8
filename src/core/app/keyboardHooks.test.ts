/*
 * Drives the two keyboard hooks with a fake keyboard and a fake frame scheduler. The watcher
 * reacts to each height at once, while the list hook waits for a drawn frame before it jumps. Both
 * cases also check that the returned stop function leaves no listener behind.
 */
import { describe, expect, it } from "vitest";
import { FakeFrameScheduler } from "../../platform/time/FrameScheduler";
import { FakeKeyboardInsets } from "../../platform/view/KeyboardInsets";
import { KeyboardCloseWatcher, keepListAtEndWhileTyping } from "./keyboardHooks";

describe("closing with the keyboard", () => {
  it.each([
    ["closes once the keyboard goes after it was up", [0, 280, 300, 260, 0], 1, 0],
    ["does not close a page that never saw the keyboard", [0, 0], 0, 0],
    ["closes again only after the keyboard came back", [300, 0, 0, 200, 0], 2, 0],
    ["follows a keyboard that stays", [0, 320], 0, 320],
  ])("%s", (_case, heights, closes, height) => {
    const keyboard = new FakeKeyboardInsets();
    let closed = 0;
    const watcher = new KeyboardCloseWatcher(
      () => closed++,
      () => {},
    );
    const stop = watcher.follow(keyboard);
    for (const h of heights) keyboard.set(h);
    expect([closed, watcher.keyboardHeight]).toEqual([closes, height]);
    stop();
    expect(keyboard.listenerCount).toBe(0);
  });
});

describe("keeping a list at its end while typing", () => {
  it("jumps once a frame after a change, only with the keyboard up and the list attached, and stops with its frame", () => {
    const keyboard = new FakeKeyboardInsets();
    const frames = new FakeFrameScheduler();
    const list = { attached: true, jumps: 0, jumpToEnd: () => list.jumps++ };
    const stop = keepListAtEndWhileTyping(frames, keyboard, list);
    keyboard.set(200);
    keyboard.set(300);
    // The second change cancels the first one's frame, so two changes leave one frame waiting.
    expect([list.jumps, frames.waitingCount]).toEqual([0, 1]);
    frames.drawFrame();
    // Height and attachment are read when the frame is drawn, not when the change arrives, so
    // neither this 0 nor the detached list below adds a jump.
    keyboard.set(0);
    frames.drawFrame();
    list.attached = false;
    keyboard.set(300);
    frames.drawFrame();
    expect(list.jumps).toBe(1);
    list.attached = true;
    keyboard.set(250);
    stop();
    frames.drawFrame();
    expect([list.jumps, keyboard.listenerCount, frames.waitingCount]).toEqual([1, 0, 0]);
  });
});
