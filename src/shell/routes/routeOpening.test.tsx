// @vitest-environment happy-dom

import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installPorts } from "../../core/context/ports";
import { setLogSink } from "../../core/log/log";
import type { AppNavigator } from "../../core/nav/AppNavigator";
import { AppPageRouteName as R } from "../../core/nav/AppPageRouteName";
import {
  pushNamedPage,
  pushNamedPageClearing,
  pushNamedPageFromOutside,
  replaceWithNamedPage,
} from "../../core/nav/navigation";
import { ActivityPlacement } from "../../core/track/ActivityPlacement";
import { VipReportFromType } from "../../core/track/VipReportFromType";
import { FakeClock } from "../../platform/time/FakeClock";
import { NavigatorView } from "../../ui/navigation/NavigatorView";
import { render } from "../../ui/testing/renderInContext";
import { buildAppNavigator } from "../startup";

let navigator: AppNavigator;
let logs: string[];
const stack = () => navigator.routes.map((r) => r.name);

beforeEach(() => {
  installPorts({ clock: new FakeClock() });
  navigator = buildAppNavigator();
  void navigator.pushNamed(R.example_page);
  logs = [];
  setLogSink((line) => logs.push(line));
});

afterEach(() => {
  cleanup();
});

const refusals = () => logs.filter((line) => line.endsWith("nothing opened"));

describe("opening a page is checked on its name and its arguments", () => {
  it("refuses a wrong kind at compile time, and at run time opens nothing", () => {
    // Each call is a type error; run anyway, as code the type-check did not see, it opens nothing.
    // @ts-expect-error a text where a yes/no value belongs
    void pushNamedPage(R.login_page, { arguments: { canBack: "yes" } });
    // @ts-expect-error a whole number where a text belongs
    void pushNamedPage(R.task_center_page, { arguments: { from: 1 } });
    // @ts-expect-error a text where a placement belongs
    void pushNamedPage(R.dabang_page, { arguments: { from: "somewhere" } });
    // @ts-expect-error a required key left out
    void pushNamedPage(R.pay_vip_page, { arguments: {} });
    // @ts-expect-error the required map left out
    void pushNamedPage(R.book_ai_chat_page);
    // @ts-expect-error a text where a whole number belongs
    void replaceWithNamedPage(R.home_screen, { initialHomePage: "1" });
    // @ts-expect-error a yes/no value where a text belongs
    void pushNamedPageClearing(R.home_search_page, () => false, { from: true });
    expect(stack()).toEqual([R.example_page]);
    expect(refusals().map((line) => line.split(":")[0])).toEqual([
      "pushNamedPage login_page",
      "pushNamedPage task_center_page",
      "pushNamedPage dabang_page",
      "pushNamedPage pay_vip_page",
      "pushNamedPage book_ai_chat_page",
      "replaceWithNamedPage home_screen",
      "pushNamedPageClearing home_search_page",
    ]);
  });

  it("refuses keys a route does not read at compile time; at run time they are ignored", () => {
    // @ts-expect-error "bookid" is not one of the reader's keys
    void pushNamedPage(R.book_details_page, { arguments: { bookid: "b1" } });
    // @ts-expect-error the settings page takes no arguments
    void pushNamedPage(R.setting_page, { arguments: { from: "mine" } });
    // What the type-check lets through.
    void pushNamedPage(R.dabang_page, { arguments: { from: ActivityPlacement.activity_center } });
    void pushNamedPage(R.pay_vip_page, { arguments: { from: VipReportFromType.load } });
    void pushNamedPage(R.login_page, { arguments: { from: null, loginSuccess: () => {} } });
    void pushNamedPage(R.book_vars_show2, { fresh: true });
    expect(stack()).toEqual([
      R.example_page,
      R.book_details_page,
      R.setting_page,
      R.dabang_page,
      R.pay_vip_page,
      R.login_page,
      R.book_vars_show2,
    ]);
    expect(refusals()).toEqual([]);
  });
});

describe("opening a page with arguments from outside", () => {
  it.each([
    ["a plain opening", false],
    ["a fresh opening of a page that is open", true],
  ])("%s: a wrong kind opens and closes nothing and logs one line", async (_case, fresh) => {
    void navigator.pushNamed(R.login_page);
    void navigator.pushNamed(R.setting_page);
    const before = stack();
    const result = pushNamedPageFromOutside(R.login_page, { fresh, arguments: { canBack: "yes" } });
    await expect(result).resolves.toBeUndefined();
    expect(stack()).toEqual(before);
    expect(refusals()).toEqual([
      'pushNamedPage login_page: argument "canBack" is not a yes/no value: string; nothing opened',
    ]);
  });

  it("a missing key opens the page with its default", async () => {
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      void pushNamedPageFromOutside(R.auto_subscribe_page, { arguments: { other: 1 } });
    });
    expect(stack()).toEqual([R.example_page, R.auto_subscribe_page]);
    // The page draws with its "from" left at its default (every page is built, so none shows its arguments).
    expect(await screen.findByText("自动续费")).toBeTruthy();
    expect(refusals()).toEqual([]);
  });
});
