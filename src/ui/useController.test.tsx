// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { useTestContext } from "../core/testing/testContext";
import { render } from "./testing/renderInContext";
import { viewUpdatesHeld } from "./testing/viewUpdatesHeld";
import { useController, useSelected } from "./useController";
import { holdViewUpdates } from "./viewUpdates";

/**
 * Has two parts to move apart: `State` follows `state` alone, so `step` can change without
 * concerning it.
 */
class Reader extends ChangeNotifier {
  step = 0;
  state = "loading";
  change(next: Partial<Pick<Reader, "step" | "state">>): void {
    // The fields change before the notice goes out: `useSelected` compares values as it hears one,
    // and in the other order would still find the old value.
    Object.assign(this, next);
    this.notifyListeners();
  }
}

/**
 * Never reset, so a test compares it with a count taken after its own first render.
 */
let renders = 0;

function State(props: { reader: Reader }) {
  renders++;
  const { reader } = props;
  return <span data-testid="state">{useSelected(reader, () => reader.state)}</span>;
}

afterEach(cleanup);

describe("useSelected", () => {
  it("redraws a view when the part it follows moves, not at every notice", () => {
    const reader = new Reader();
    render(<State reader={reader} />);
    const before = renders;
    // Both notices reach the view's listener, but `select` still answers "loading", so React finds
    // the same snapshot and skips the render.
    act(() => reader.change({ step: 1 }));
    act(() => reader.change({ step: 2 }));
    expect(renders).toBe(before);
    act(() => reader.change({ state: "content" }));
    expect(screen.getByTestId("state").textContent).toBe("content");
    expect(renders).toBe(before + 1);
    // Unmounts here, ahead of `afterEach`, so that the removal of the listener can be checked.
    cleanup();
    expect(reader.hasListeners).toBe(false);
  });
});

// A page's load starts as it renders and can finish before the view has
// subscribed (a busy start, a lazy chunk): the layout effect lands the
// notice in that gap.
function Early(props: { reader: Reader }) {
  const reader = useController(props.reader);
  // The reader has no listener from the view yet; the redraw comes from React reading the snapshot
  // again as it subscribes, when the notice count has moved.
  useLayoutEffect(() => props.reader.change({ state: "content" }), [props.reader]);
  return <span data-testid="early">{reader.state}</span>;
}

describe("useController", () => {
  it("redraws a view whose controller notified after its render and before it subscribed", () => {
    const reader = new Reader();
    render(<Early reader={reader} />);
    expect(screen.getByTestId("early").textContent).toBe("content");
  });
});

let pairRenders = 0;

/**
 * Two subscriptions in one view, each with its own redraw to hold: the reader's at every notice,
 * the overlay's only for its `state`.
 */
function Pair(props: { reader: Reader; overlay: Reader }) {
  pairRenders++;
  const reader = useController(props.reader);
  const state = useSelected(props.overlay, () => props.overlay.state);
  return <span data-testid="pair">{`${reader.step} ${state}`}</span>;
}

describe("held view updates", () => {
  it("draws the notices of a flow that waits between them in one pass, when the last hold goes", async () => {
    const reader = new Reader();
    const overlay = new Reader();
    const heard: number[] = [];
    // A controller's own listener is no view: it hears each notice at once.
    const hear = () => heard.push(reader.step);
    reader.addListener(hear);
    render(<Pair reader={reader} overlay={overlay} />);
    const before = pairRenders;
    const outer = holdViewUpdates();
    const inner = holdViewUpdates();
    await act(async () => {
      overlay.change({ state: "closed" });
      await Promise.resolve();
      reader.change({ step: 1 });
      await new Promise((resolve) => setTimeout(resolve, 0));
      reader.change({ step: 2 });
      outer();
      // The same hold let go twice counts once, so two holds fall to one. Counted again, it would
      // end the run before `inner` is let go.
      outer();
      await Promise.resolve();
    });
    expect(heard).toEqual([1, 2]);
    expect(pairRenders).toBe(before);
    expect(screen.getByTestId("pair").textContent).toBe("0 loading");
    // The last hold takes the count from 1 to 0. The reader's two notices left one entry in the
    // waiting set and the overlay's another; both run together, which makes one render.
    await act(async () => inner());
    expect(screen.getByTestId("pair").textContent).toBe("2 closed");
    expect(pairRenders).toBe(before + 1);
    reader.removeListener(hear);
  });

  it("drops the held redraw of a view that went meanwhile", async () => {
    const reader = new Reader();
    const overlay = new Reader();
    render(<Pair reader={reader} overlay={overlay} />);
    const release = holdViewUpdates();
    reader.change({ step: 1 });
    // Unsubscribing takes the waiting redraw out of the set, so the release below finds nothing to
    // run.
    cleanup();
    expect(reader.hasListeners).toBe(false);
    const before = pairRenders;
    await act(async () => release());
    expect(pairRenders).toBe(before);
    expect(viewUpdatesHeld()).toBe(false);
  });
});

describe("a held view", () => {
  it("redraws at the next frame when its hold is never let go", async () => {
    const reader = new Reader();
    const overlay = new Reader();
    const { frames } = useTestContext().fakes;
    render(<Pair reader={reader} overlay={overlay} />);
    const forgotten = holdViewUpdates();
    await act(async () => reader.change({ step: 3 }));
    expect(screen.getByTestId("pair").textContent).toBe("0 loading");
    // The frame runs the guard: the count goes to 0, the waiting redraw is drawn and a new run
    // begins, though `forgotten` was not called.
    await act(async () => frames.drawFrame());
    expect([screen.getByTestId("pair").textContent, viewUpdatesHeld()]).toEqual(["3 loading", false]);
    // A hold of the run that ended lets go of nothing of a later one.
    const later = holdViewUpdates();
    // Its run number is the old one, so it returns before touching the count; otherwise it would
    // take the 1 held by `later` down to 0.
    forgotten();
    expect(viewUpdatesHeld()).toBe(true);
    later();
  });
});
