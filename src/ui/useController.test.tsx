// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { render } from "./testing/renderInContext";
import { useController, useSelected } from "./useController";

class Reader extends ChangeNotifier {
  step = 0;
  state = "loading";
  change(next: Partial<Pick<Reader, "step" | "state">>): void {
    Object.assign(this, next);
    this.notifyListeners();
  }
}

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
    act(() => reader.change({ step: 1 }));
    act(() => reader.change({ step: 2 }));
    expect(renders).toBe(before);
    act(() => reader.change({ state: "content" }));
    expect(screen.getByTestId("state").textContent).toBe("content");
    expect(renders).toBe(before + 1);
    cleanup();
    expect(reader.hasListeners).toBe(false);
  });
});

// A page's load starts as it renders and can finish before the view has
// subscribed (a busy start, a lazy chunk): the layout effect lands the
// notice in that gap.
function Early(props: { reader: Reader }) {
  const reader = useController(props.reader);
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
