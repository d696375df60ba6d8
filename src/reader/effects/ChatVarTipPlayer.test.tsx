// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { views } from "../../ui/context";
import type { Point } from "../../ui/effects/flightPath";
import { OverlayHost } from "../../ui/overlay/OverlayHost";
import { render } from "../../ui/testing/renderInContext";
import { ChatVarTipPlayer } from "./ChatVarTipPlayer";
import { VarTipChain } from "./VarTipChain";

let fakes: TestFakes;
/**
 * Read through a closure each time a fly is about to start, so a test can take the button away or
 * bring it back after the player is built.
 */
let button: Point | null;

beforeEach(() => {
  fakes = useTestContext().fakes;
  button = { x: 300, y: 700 };
  // The player is built without an overlay of its own, so its tips go to the context's overlay and
  // need this host to appear on the screen.
  render(<OverlayHost service={views().overlay} />);
});

afterEach(cleanup);

const advance = (ms: number) => act(() => fakes.clock.advance(ms));
/**
 * An unset flag reads as true, the same default the player uses, so a fresh store counts as not
 * yet flown.
 */
const firstFlyPending = () => KvStore.getBool(storeKeys.firstVarAnimation(), true);

function chatPage() {
  const player = new ChatVarTipPlayer(() => button);
  const chain = new VarTipChain(
    (text, done) => player.playVarAnimation(text, done),
    () => true,
  );
  return { player, chain };
}

describe("the chat reader's tips", () => {
  it("floats the first tip for 1.9 s, flies it into the menu button for 1 s, and never flies again", async () => {
    const { chain } = chatPage();
    // The second tip waits until the first has floated and flown: it shows at 1900 + 1000 = 2900
    // ms and is gone at 4800 ms.
    act(() => {
      chain.add("好感度+1");
      chain.add("好感度+2");
    });
    expect(screen.getByTestId("chat-var-tip").textContent).toBe("好感度+1");
    await advance(1900);
    expect(screen.getByTestId("first-var-fly").textContent).toBe("好感度+1");
    // The flying copy draws the same tip box, so the box found now sits inside the fly; the
    // floating entry was removed first.
    expect(screen.queryByTestId("chat-var-tip")?.closest("[data-testid=first-var-fly]")).not.toBeNull();
    await advance(1000);
    expect([firstFlyPending(), screen.queryByTestId("first-var-fly")]).toEqual([false, null]);
    expect(screen.getByTestId("chat-var-tip").textContent).toBe("好感度+2");
    await advance(1900);
    expect([screen.queryByTestId("first-var-fly"), screen.queryByTestId("chat-var-tip"), chain.busy]).toEqual([
      null,
      null,
      false,
    ]);
  });

  it("skips the fly while the menu button is not laid out and flies a later tip once it is", async () => {
    const { chain } = chatPage();
    // Cleared before the tip ends, because the player asks for the position only then; without one
    // it reports done at once and leaves the flag true.
    button = null;
    chain.add("好感度+1");
    await advance(1900);
    expect([screen.queryByTestId("first-var-fly"), firstFlyPending()]).toEqual([null, true]);
    expect(chain.busy).toBe(false);
    button = { x: 300, y: 700 };
    chain.add("好感度+2");
    await advance(1900);
    expect(screen.getByTestId("first-var-fly").textContent).toBe("好感度+2");
    await advance(1000);
    expect(firstFlyPending()).toBe(false);
  });

  it("ends a running tip with its page, without flying", async () => {
    const { player, chain } = chatPage();
    chain.add("好感度+1");
    await advance(500);
    // Disposing at 500 of 1900 ms ends the run short of its target, so the tip is removed and
    // reported done without a fly.
    player.dispose();
    // Moves no time; it lets the promise callbacks that follow the dispose run.
    await advance(0);
    expect([screen.queryByTestId("chat-var-tip"), firstFlyPending(), chain.busy]).toEqual([null, true, false]);
  });
});
