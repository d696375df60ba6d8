// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTestContext } from "../../core/testing/testContext";
import { render } from "../testing/renderInContext";
import { WindowList } from "./WindowList";

let made: ReturnType<typeof useTestContext>;
beforeEach(() => {
  made = useTestContext();
});
afterEach(cleanup);

/**
 * With no reach on either side, the rows wanted are just those meeting the view, so the counts
 * follow from the heights alone.
 */
const REACH = { needPx: 0, aheadPx: 0, keepPx: 0 };

describe("a list's rows drawn again", () => {
  // Each case gives its name, `reusesRows`, the items of the second drawing and the number of rows
  // drawn again. In the second, "x" is new and moves "b" from 1 to 2 and "c" from 2 to 3; only "a"
  // keeps both item and index, so three are drawn.
  it.each([
    ["kept when item, place and drawing are the same", true, ["a", "b", "c"], 0],
    ["drawn for another item or another place", true, ["a", "x", "b", "c"], 3],
    ["drawn at every render without the option", false, ["a", "b", "c"], 3],
  ])("%s", (_, reusesRows, after, drawnAgain) => {
    const drawn: string[] = [];
    // Made once, outside `list`: a row is reused only if `renderRow` is the same function, so one
    // made at each drawing would defeat the reuse.
    const renderRow = (_k: number, item: string) => {
      drawn.push(item);
      return <span>{item}</span>;
    };
    const list = (items: string[]) => (
      <WindowList<string>
        name="rows"
        className=""
        items={items}
        keyOf={(_k, item) => item}
        renderRow={renderRow}
        guesses={items.map(() => 10)}
        reach={REACH}
        reusesRows={reusesRows}
        scrollerRef={() => undefined}
      />
    );
    const { rerender } = render(list(["a", "b", "c"]));
    // Forgets the first drawing's rows, so that only the second is counted.
    drawn.length = 0;
    rerender(list(after));
    expect(drawn.length).toBe(drawnAgain);
    expect([...document.querySelectorAll("[data-index]")].map((row) => row.textContent)).toEqual(after);
    expect(screen.getByText(after[1])).toBeTruthy();
  });
});

describe("a list at rest that grew", () => {
  it("lets the rows out of reach go at the next frame", async () => {
    // Rows of 100 px on a screen of 844: nine rows meet the view at the top.
    const list = (count: number) => (
      <WindowList<number>
        name="rows"
        className=""
        items={Array.from({ length: count }, (_, k) => k)}
        keyOf={(k) => String(k)}
        renderRow={(k) => <span>{k}</span>}
        guesses={Array.from({ length: count }, () => 100)}
        reach={REACH}
        scrollerRef={() => undefined}
      />
    );
    // Counts rows only, as the spacers carry no `data-index`.
    const drawn = () => document.querySelectorAll("[data-index]").length;
    const { rerender } = render(list(9));
    rerender(list(14));
    // A row appended after the drawn last one is drawn with it, out of reach (none is kept out of sight).
    expect(drawn()).toBe(10);
    // Runs the waiting frame by hand. The tenth row starts at 900 px, below the view's end at 844,
    // so it is let go.
    await act(async () => made.fakes.frames.drawFrame());
    expect(drawn()).toBe(9);
  });
});
