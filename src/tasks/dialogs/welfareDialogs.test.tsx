// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { render } from "../../ui/testing/renderInContext";
import { useSharedViewsTest } from "../../ui/testing/sharedViewsTestKit";
import { type TaskKit, useTaskKit } from "../testing/taskKit";
import { CalendarPermissionDialog, FreeCardGainDialog } from "./WelfareDialogs";

let kit: TaskKit;
let answers: unknown[];
const close = (answer?: unknown) => answers.push(answer);
/**
 * Waits on a real zero timer, which runs after the pending promise steps: the awaited use, the
 * close and the reset of `busy` are through by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  kit = useTaskKit();
  useSharedViewsTest();
  answers = [];
});
afterEach(cleanup);

describe("the welfare dialogs", () => {
  // The second 允许 comes at once, the 禁止 after 1.5 s. That late tap must be dropped by the dialog's
  // own `answered.done`, which no waiting resets, so `[true]` stays the whole list.
  it("answer the calendar question once however quickly 允许 is tapped again", async () => {
    render(<CalendarPermissionDialog request={{ kind: "calendar_permission_dialog" }} close={close} />);
    fireEvent.click(screen.getByText("允许"));
    fireEvent.click(screen.getByText("允许"));
    await kit.advance(1500);
    fireEvent.click(screen.getByText("禁止"));
    expect(answers).toEqual([true]);
  });

  // `close` only records here, so the dialog stays mounted even after "used" and 查看卡包 can still be
  // tapped in both cases. A use that answers false records nothing before that tap.
  it.each([
    [false, []],
    [true, ["used"]],
  ])("keep the gained card's dialog open unless its use went through (use answers %s)", async (used, closed) => {
    const uses: string[] = [];
    const use = async () => {
      uses.push("use");
      return used;
    };
    const request = { kind: "free_card_gain_dialog", props: { use } };
    render(<FreeCardGainDialog request={request} close={close} />);
    expect(screen.getByText("1.限免卡作用")).toBeTruthy();
    fireEvent.click(screen.getByText("立即使用"));
    await flush();
    expect([uses, answers]).toEqual([["use"], closed]);
    fireEvent.click(screen.getByText("查看卡包"));
    expect(answers.at(-1)).toBe("bag");
  });
});
