// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { useTestContext } from "../../core/testing/testContext";
import { render } from "../../ui/testing/renderInContext";
import { AutoReadControl } from "./AutoReadControl";
import { AutoReadState } from "./AutoReadState";
import { FakeAutoPlayReader } from "./testing/FakeAutoPlayReader";

afterEach(cleanup);

describe("the auto-play control", () => {
  it("starts and stops auto-play, slides its speed button in and out and steps the speed", async () => {
    const { clock, host } = useTestContext().fakes;
    const rep = new FakeAutoPlayReader();
    const tracked = (name: string) =>
      host
        .callsOf("channel/home", "report")
        .map((c) => c.args as Record<string, unknown>)
        .filter((e) => e.event_name === name);
    // The speed is stored before the render, so the button's first label already reads 1.2x.
    await KvStore.setDouble(storeKeys.speedRatio(), 1.2);
    let used = 0;
    render(<AutoReadControl rep={rep} onUsed={() => used++} />);
    const speed = screen.getByText("1.2x");
    // The speed button is in the DOM even while auto-play is off, so the lookup by text finds it;
    // only its visibility hides it.
    expect(speed.style.visibility).toBe("hidden");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "自动播放" })));
    // 150 ms is the control's whole slide time, so the fake clock brings the panel's value to 1,
    // which the opacity check reads.
    await act(async () => clock.advance(150));
    expect([speed.style.opacity, AutoReadState.of(rep).isAutoReading, used]).toEqual(["1", true, 1]);
    fireEvent.click(speed);
    // From 1.2 the first click gives 1.0 and the second 1.5. Comparing with `speed` also proves
    // that the same element stays mounted and only its label changes.
    expect(screen.getByText("1.0x")).toBe(speed);
    fireEvent.click(speed);
    expect(speed.textContent).toBe("1.5x");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "停止自动播放" })));
    await act(async () => clock.advance(150));
    expect(speed.style.visibility).toBe("hidden");
    expect(tracked("e_chat_menu_item_click").map((e) => e.status)).toEqual(["开启", "关闭"]);
    // Each speed click reports once, with the new speed rather than the one it replaced: 1.2 to
    // 1.0, then 1.0 to 1.5.
    expect(tracked("e_auto_read_change_ratio").map((e) => e.auto_rate)).toEqual([1.0, 1.5]);
  });
});
