import { beforeEach, describe, expect, it } from "vitest";
import { UserInfoModel } from "../core/account/UserInfoModel";
import { AppRoute } from "../core/nav/AppRoute";
import { RouteHistory } from "../core/nav/RouteHistory";
import { type TestFakes, useTestContext } from "../core/testing/testContext";
import { HOME_CHANNEL } from "../platform/host/HostBridge";
import { FakeClock } from "../platform/time/FakeClock";
import { MINORS_CHECK_MS, type MinorAccount, MinorRestrictionCtr } from "./MinorRestrictionCtr";

const local = (text: string) => new Date(text).getTime();

/** A controller over a record with the given flags; the dialog stays up until `closeDialog`. */
let fakes: TestFakes;
beforeEach(() => {
  fakes = useTestContext().fakes;
});

function minors(now: string, flags: { is_under_age?: boolean; is_in_holiday?: boolean }) {
  const clock = new FakeClock(local(now));
  let refreshes = 0;
  const account: MinorAccount = {
    userInfo: UserInfoModel.fromJson(flags),
    refreshUserInfo: async () => void refreshes++,
  };
  let opened = 0;
  let closeDialog = () => {};
  const ctr = new MinorRestrictionCtr(clock, account, () => {
    opened++;
    return new Promise<void>((resolve) => {
      closeDialog = resolve;
    });
  });
  const exposures = () =>
    fakes.host
      .callsOf(HOME_CHANNEL, "report")
      .filter((call) => (call.args as Record<string, unknown>).event_name === "minors_restriction_dialog").length;
  return {
    ctr,
    clock,
    opened: () => opened,
    refreshes: () => refreshes,
    exposures,
    closeDialog: () => closeDialog(),
  };
}

describe("the minors' rule", () => {
  it.each([
    ["a minor on a weekday morning is limited", { is_under_age: true }, "2026-12-28T10:00:00", true],
    ["a minor on a holiday at 20:59 is not", { is_under_age: true, is_in_holiday: true }, "2026-12-25T20:59:59", false],
    ["a minor on a holiday at 21:00 is", { is_under_age: true, is_in_holiday: true }, "2026-12-25T21:00:00", true],
    ["an adult is not", { is_under_age: false }, "2026-12-28T10:00:00", false],
    ["a record without the flag is not", {}, "2026-12-28T10:00:00", false],
  ])("%s", (_, flags, now, limited) => {
    const { ctr } = minors(now, flags);
    expect(ctr.shouldShowLimit()).toBe(limited);
    ctr.dispose();
  });

  it("opens one dialog however many 60 s checks pass while it shows, and stops with the page", async () => {
    const kit = minors("2026-12-28T10:00:00", { is_under_age: true });
    kit.ctr.startTimer();
    await kit.clock.advance(3 * MINORS_CHECK_MS);
    expect([kit.opened(), kit.exposures()]).toEqual([1, 1]);
    expect(kit.ctr.shouldShowLimit()).toBe(false);

    kit.closeDialog();
    await Promise.resolve();
    await Promise.resolve();
    await kit.clock.advance(MINORS_CHECK_MS);
    expect(kit.opened()).toBe(2);

    kit.ctr.cancelHeldTimer();
    expect(kit.clock.pendingCount).toBe(0);
    kit.ctr.dispose();
  });

  it("checks on a reader page only, after reloading the record, and answers whether the dialog stops a payment", async () => {
    const kit = minors("2026-12-28T10:00:00", { is_under_age: true });
    expect(await kit.ctr.checkOnReaderPage()).toBe(false);
    expect(kit.refreshes()).toBe(0);

    RouteHistory.instance.add(new AppRoute({ name: "book_visual_page" }, { kind: "page", content: null }));
    expect(await kit.ctr.checkOnReaderPage()).toBe(true);
    expect([kit.refreshes(), kit.opened()]).toEqual([1, 1]);
    // With the dialog up a second check stops the payment too, without another dialog.
    expect(await kit.ctr.checkOnReaderPage()).toBe(true);
    expect(kit.opened()).toBe(1);
    kit.ctr.dispose();
  });
});
