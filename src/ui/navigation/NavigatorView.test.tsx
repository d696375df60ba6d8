// @vitest-environment happy-dom

import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPorts } from "../../core/context/ports";
import { AppNavigator } from "../../core/nav/AppNavigator";
import type { RouteSettings } from "../../core/nav/AppRoute";
import { setAppNavigator } from "../../core/nav/navigation";
import { RouteHistory } from "../../core/nav/RouteHistory";
import { FakeClock } from "../../platform/time/FakeClock";
import { showRequestedDialog } from "../dialogs/requestDialogs";
import { UiController } from "../overlay/UiController";
import { PageRouteObserver } from "../page/PageRouteObserver";
import { render } from "../testing/renderInContext";
import { NavigatorView } from "./NavigatorView";
import { useRouteScope, useWillPop } from "./RouteContext";
import { pageRoute } from "./routes";

/**
 * Both are made anew in `beforeEach`, so no test sees another's stack or time.
 */
let clock: FakeClock;
let navigator: AppNavigator;

/**
 * Closes its own route by identity through the scope's `navigator`, which shadows the one above,
 * with a result such as "reader done".
 */
function Page({ name }: { name: string }) {
  const { route, navigator } = useRouteScope();
  // Thrown while rendering, not in a handler, because an error boundary catches only the former.
  if (name === "broken") throw new TypeError("cannot draw");
  return (
    <div>
      <h1>{name}</h1>
      <button type="button" onClick={() => navigator.close(route, `${name} done`)}>
        close {name}
      </button>
    </div>
  );
}

function GuardedPage() {
  useWillPop(() => false);
  return <h1>guarded</h1>;
}

const generate = (settings: RouteSettings) =>
  pageRoute(settings, () => (settings.name === "guarded" ? <GuardedPage /> : <Page name={settings.name ?? ""} />));

/**
 * Looked up afresh on each call. The `!` hides a null for a missing layer, which then fails the
 * test at `classList`.
 */
const layer = (name: string) => document.querySelector(`[data-route="${name}"]`)!;
/**
 * No test fires an animation end, so the view's 400 ms fallback timer is what puts a page in
 * place; a shorter advance would leave it entering.
 */
const settle = () => act(() => clock.advance(400));

// The order matters: the view takes its clock from the ports, and "home" is pushed before the
// render so that it counts as settled from the start.
beforeEach(() => {
  clock = new FakeClock();
  installPorts({ clock });
  navigator = new AppNavigator(generate, [PageRouteObserver.instance]);
  setAppNavigator(navigator);
  void navigator.pushNamed("home");
  render(<NavigatorView navigator={navigator} />);
});

afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

describe("NavigatorView", () => {
  it("hides a page once a page over it is in place, but not under a dialog", async () => {
    // `void` keeps the push's promise from `act`, which would otherwise turn asynchronous and need
    // awaiting.
    act(() => void navigator.pushNamed("reader"));
    // The stack is home 0, reader 1, with reader unsettled: the covered index is still 0, so home
    // stays drawn, while the sliding index is 1, so home is blocked.
    expect(layer("home").classList.contains("nav-offstage")).toBe(false);
    // While the new page slides in, a tap must not reach the page beneath it.
    expect(layer("home").classList.contains("nav-blocked")).toBe(true);
    expect(layer("reader").classList.contains("nav-blocked")).toBe(false);
    await settle();
    expect(layer("home").classList.contains("nav-offstage")).toBe(true);

    const ui = new UiController(clock.timer.bind(clock), showRequestedDialog);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = ui.showDialog({ kind: "confirm", title: "是否从本章开始重玩", confirmText: "确定", cancelText: "取消" });
    });
    await settle();
    // The dialog at index 2 is no page, so the search for a covering page passes over it and stops
    // at reader, index 1; only home lies below that.
    expect(layer("reader").classList.contains("nav-offstage")).toBe(false);
    expect(RouteHistory.instance.names).toEqual(["home", "reader", ""]);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await expect(answer).resolves.toBe(true);

    act(() => navigator.pop());
    expect(layer("home").classList.contains("nav-offstage")).toBe(false);
    // A role query skips hidden elements, so this also shows that `aria-hidden` is gone from home.
    expect(screen.getByRole("heading", { name: "home" })).toBeTruthy();
  });

  it("slides a page in over another, but draws one that replaced the only page in place", () => {
    act(() => void navigator.pushNamed("reader"));
    expect(layer("reader").classList.contains("nav-entering")).toBe(true);
    // The predicate keeps no route, leaving "start" alone; its replacement then sits at index 0,
    // where a page never counts as entering, settled or not.
    act(() => void navigator.pushNamedAndRemoveUntil("start", () => false));
    act(() => void navigator.pushReplacementNamed("home_screen"));
    expect(layer("home_screen").classList.contains("nav-entering")).toBe(false);
  });

  it("closes a dismissible dialog by its barrier and by back, and keeps a guarded page on back", async () => {
    const ui = new UiController(clock.timer.bind(clock), showRequestedDialog);
    let dismissed: Promise<unknown> = Promise.resolve();
    act(() => {
      dismissed = ui.showDialog({ kind: "confirm", title: "提示" });
    });
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    await expect(dismissed).resolves.toBeUndefined();

    let kept: Promise<unknown> = Promise.resolve();
    act(() => {
      kept = ui.showDialog({ kind: "confirm", title: "必须选择", dismissible: false });
    });
    // Awaited so that back has been decided before the barrier is tried; the two routes counted
    // below are home and the dialog, which refused both.
    await act(() => navigator.maybePop());
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await expect(kept).resolves.toBe(true);

    act(() => void navigator.pushNamed("guarded"));
    await act(() => navigator.maybePop());
    expect(navigator.top?.name).toBe("guarded");
  });

  it("shows a quiet error view for a page that fails to draw, and lets it be closed", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    act(() => void navigator.pushNamed("broken"));
    expect(screen.getByRole("alert").textContent).toContain("页面出错了");
    // The button is there only because the broken page is active and not the bottom route.
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(navigator.routes.map((r) => r.name)).toEqual(["home"]);
  });
});
