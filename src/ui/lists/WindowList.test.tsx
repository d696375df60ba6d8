// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTestContext } from "../../core/testing/testContext";
import { render } from "../testing/renderInContext";
import { WindowList } from "./WindowList";

beforeEach(() => {
  useTestContext();
});
afterEach(cleanup);

const REACH = { needPx: 0, aheadPx: 0, keepPx: 0 };

describe("a list's rows drawn again", () => {
  it.each([
    ["kept when item, place and drawing are the same", true, ["a", "b", "c"], 0],
    ["drawn for another item or another place", true, ["a", "x", "b", "c"], 3],
    ["drawn at every render without the option", false, ["a", "b", "c"], 3],
  ])("%s", (_, reusesRows, after, drawnAgain) => {
    const drawn: string[] = [];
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
    drawn.length = 0;
    rerender(list(after));
    expect(drawn.length).toBe(drawnAgain);
    expect([...document.querySelectorAll("[data-index]")].map((row) => row.textContent)).toEqual(after);
    expect(screen.getByText(after[1])).toBeTruthy();
  });
});
