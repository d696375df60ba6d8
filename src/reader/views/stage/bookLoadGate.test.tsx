// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ValueNotifier } from "../../../core/lang/ChangeNotifier";
import { render } from "../../../ui/testing/renderInContext";
import { BookLoadGate } from "./BookLoadGate";

afterEach(cleanup);

describe("the book's load gate", () => {
  it("shows nothing at 99 and its child at 100", async () => {
    const progress = new ValueNotifier(99);
    render(
      <BookLoadGate progress={progress}>
        <p>第一章</p>
      </BookLoadGate>,
    );
    expect(screen.queryByText("第一章")).toBeNull();
    // The write runs inside act so the render it causes is applied before the next query. The pair
    // 99 and 100 pins the threshold: one step short still hides the child, the full value shows
    // it.
    await act(async () => {
      progress.value = 100;
    });
    expect(screen.getByText("第一章")).toBeTruthy();
  });
});
