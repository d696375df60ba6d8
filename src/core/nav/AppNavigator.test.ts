/*
 * Drives AppNavigator through pushes, pops, replacements and removals, and checks its routes, the
 * observer calls, the promised results and the names in RouteHistory. Most tests start from
 * navigatorWith, whose observer copies each change into the history. The last group calls the
 * navigation functions, which act on the navigator handed to setAppNavigator.
 */
import { describe, expect, it } from "vitest";
import { AppNavigator } from "./AppNavigator";
import { AppPageRouteName } from "./AppPageRouteName";
import { AppRoute, type RouteSettings } from "./AppRoute";
import type { NavigatorObserver } from "./NavigatorObserver";
import { popPage, pushNamedPage, pushNamedPageClearing, replaceWithNamedPage, setAppNavigator } from "./navigation";
import { RouteHistory } from "./RouteHistory";

const page = (settings: RouteSettings) => new AppRoute(settings, { kind: "page", content: null });

/**
 * Pushes the names in order, so the last one ends on top. A caller that passes its own events
 * array reads the observer calls from it afterwards.
 */
function navigatorWith(names: string[], events: string[] = []) {
  const history = RouteHistory.instance;
  const observer: NavigatorObserver = {
    didPush: (r, p) => {
      history.add(r);
      events.push(`push ${r.name} over ${p?.name ?? "-"}`);
    },
    didPop: (r, p) => {
      history.remove(r);
      events.push(`pop ${r.name} to ${p?.name ?? "-"}`);
    },
    didRemove: (r) => {
      history.remove(r);
      events.push(`remove ${r.name}`);
    },
    // The old route leaves the history before the new one enters, and either may be missing.
    didReplace: (n, o) => {
      history.remove(o);
      if (n) history.add(n);
      events.push(`replace ${o?.name} with ${n?.name}`);
    },
  };
  const navigator = new AppNavigator(page, [observer]);
  // A push's promise settles when its route leaves, so awaiting it here would block the set-up.
  for (const name of names) void navigator.pushNamed(name);
  // Emptied in place, because the observer and the caller hold this same array; the set-up pushes
  // are not part of what a test compares.
  events.length = 0;
  return navigator;
}

const stackOf = (navigator: AppNavigator) => navigator.routes.map((r) => r.name);

describe("AppNavigator", () => {
  it("answers a pushed page's result when it is popped, and keeps the first route", async () => {
    const navigator = navigatorWith(["home"]);
    const result = navigator.pushNamed<string>("login_page", { from: "x" });
    expect(navigator.top?.settings.arguments).toEqual({ from: "x" });
    expect(navigator.pop("ok")).toBe(true);
    await expect(result).resolves.toBe("ok");
    expect(navigator.pop()).toBe(false);
    expect(stackOf(navigator)).toEqual(["home"]);
  });

  it("tells its observers what changed, in order", () => {
    const events: string[] = [];
    const navigator = navigatorWith(["home", "a"], events);
    void navigator.pushReplacementNamed("b");
    void navigator.pushNamedAndRemoveUntil("c", () => false);
    // The new route goes in first, then the old ones are removed from the top down. The predicate
    // accepts no route, so even home goes.
    expect(events).toEqual(["replace a with b", "push c over b", "remove b", "remove home"]);
    expect(stackOf(navigator)).toEqual(["c"]);
  });

  it("runs the will-pop guards on back and leaves the first route to the host", async () => {
    const navigator = navigatorWith(["home", "reader"]);
    let allow = false;
    // The guard reads the variable at each call, so setting it to true later lets the same route
    // go.
    navigator.top!.addWillPopGuard(() => allow);
    // True means that back was dealt with, even though the guard kept the page. Only with home
    // alone is the answer false.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(stackOf(navigator)).toEqual(["home", "reader"]);
    allow = true;
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(stackOf(navigator)).toEqual(["home"]);
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(stackOf(navigator)).toEqual(["home"]);
  });

  it("completes a removed route with the given result and a replaced one with nothing", async () => {
    const navigator = navigatorWith(["home"]);
    const first = navigator.pushNamed("a");
    const dialog = new AppRoute({ name: null }, { kind: "popup", content: null });
    const answer = navigator.push(dialog);
    void navigator.pushNamed("b");
    // The dialog lies under b here, so close takes out a route that is not on top and still
    // delivers its result.
    navigator.close(dialog, true);
    await expect(answer).resolves.toBe(true);
    void navigator.pushReplacementNamed("c");
    expect(stackOf(navigator)).toEqual(["home", "a", "c"]);
    // After b gave way to c, index 1 is a. It is closed rather than replaced, so its promise
    // receives this text.
    navigator.close(navigator.routes[1], "ignored by replace");
    await expect(first).resolves.toBe("ignored by replace");
  });
});

describe("route history", () => {
  it("holds the new name after a replacement and every name while one of two instances stays", () => {
    const navigator = navigatorWith(["home", "reader", "reader"]);
    const history = RouteHistory.instance;
    navigator.pop();
    // One of the two reader routes is gone, and the other still holds the name.
    expect(history.containsName("reader")).toBe(true);
    void navigator.pushReplacementNamed("comments");
    expect(history.names).toEqual(["home", "comments"]);
    expect(history.containsName("reader")).toBe(false);
    expect(history.findRoute("comments")).toBe(navigator.top);
    // Removing null, as didReplace may do, leaves the history unchanged.
    history.remove(null);
    expect(history.names).toEqual(["home", "comments"]);
  });
});

describe("navigation operations", () => {
  it("open, replace, clear and close on the root navigator", async () => {
    const navigator = navigatorWith([AppPageRouteName.splash_page]);
    setAppNavigator(navigator);
    const login = pushNamedPage<AppPageRouteName.login_page, string>(AppPageRouteName.login_page, {
      arguments: { from: "mine" },
    });
    popPage("done");
    await expect(login).resolves.toBe("done");
    void replaceWithNamedPage(AppPageRouteName.home_screen);
    void pushNamedPage(AppPageRouteName.setting_page);
    void pushNamedPageClearing(AppPageRouteName.login_page, () => false);
    expect(stackOf(navigator)).toEqual(["login_page"]);
    // The login page is now the only route, so this pop leaves it in place.
    popPage();
    expect(stackOf(navigator)).toEqual(["login_page"]);
  });

  it("answers nothing when the page cannot be opened", async () => {
    setAppNavigator(null);
    // With no navigator set, the promise resolves to undefined instead of rejecting or staying
    // pending.
    await expect(pushNamedPage(AppPageRouteName.pay_page)).resolves.toBeUndefined();
    expect(() => popPage()).not.toThrow();
  });
});
