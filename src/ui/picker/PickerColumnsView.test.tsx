// @vitest-environment happy-dom
import { act, cleanup } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { useTestContext } from "../../core/testing/testContext";
import { render } from "../testing/renderInContext";
import { type ChapterPicker, PickerAdapter } from "./ChapterPicker";
import { PickerColumnsView } from "./PickerColumnsView";

// Unmounts the rendered picker, so a later test starts without its wheels.
afterEach(cleanup);

it("moves the wheel to the last row 100 ms after the list shrank below the selection", async () => {
  const { clock } = useTestContext().fakes;
  const list = Array.from({ length: 5 }, (_, i) => ({ value: i, text: `第${i + 1}章` }));
  const selects: number[][] = [];
  const picker: ChapterPicker = {
    adapter: new PickerAdapter(list),
    selected: [4],
    columnCount: 1,
    background: "#fff",
    columnHeight: 160,
    rowHeight: 40,
    buildRow: (row) => <span data-selected={row.selected || undefined}>{row.text}</span>,
    // Copies the selection, because the state keeps writing into the one array it hands out.
    onSelect: (_p, _c, selected) => selects.push([...selected]),
  };
  const { container, rerender } = render(<PickerColumnsView picker={picker} />);
  expect(container.querySelector("[data-selected]")?.textContent).toBe("第5章");
  // The adapter holds this same array, so cutting it in place leaves the selection at 4 in a list
  // of three. The rerender mounts the wheel anew, keyed by the new length, and that starts the 100
  // ms wait.
  list.splice(3);
  rerender(<PickerColumnsView picker={picker} />);
  await act(() => clock.advance(99));
  expect(selects).toEqual([]);
  await act(() => clock.advance(1));
  // The last of three rows is min(3, 3) - 1 = 2, told once.
  expect(selects).toEqual([[2]]);
  expect(container.querySelector("[data-selected]")?.textContent).toBe("第3章");
});
