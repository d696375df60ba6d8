/*
 * Drives OnlineTimeCtr and isToday on a fake clock set to noon, so ticks happen only when a test
 * advances the time. The count is seeded and read through UserKvStore, which needs the session
 * kept in beforeEach. Counters come from one helper whose defaults let counting start, and each is
 * remembered so that its timer can be cancelled after the test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "../../platform/time/FakeClock";
import { installPorts } from "../context/ports";
import { setLogSink } from "../log/log";
import { keepSession } from "../net/session";
import { KvStore } from "../store/KvStore";
import { rawKey } from "../store/testing/rawKey";
import { UserKvStore } from "../store/UserKvStore";
import { isToday, OnlineTimeCtr } from "./OnlineTimeCtr";

// 2026-01-15 12:00 local time.
const NOW = new Date(2026, 0, 15, 12, 0, 0).getTime();
const TODAY = "2026-01-15 08:30:00";

let clock: FakeClock;
let made: OnlineTimeCtr[] = [];

function counter(createdTime = TODAY, payGiftOn = true): OnlineTimeCtr {
  const ctr = new OnlineTimeCtr({ isPayGiftOn: () => payGiftOn, userCreatedTime: () => createdTime });
  made.push(ctr);
  return ctr;
}

beforeEach(() => {
  clock = new FakeClock(NOW);
  setLogSink(() => {});
  installPorts({ clock });
  keepSession("42", "t");
});

afterEach(() => {
  for (const ctr of made) ctr.dispose();
  made = [];
});

describe("OnlineTimeCtr", () => {
  // The limit is checked after adding, and 900 itself is not past it: 896 goes 898, 900, 902 and
  // stops. A stored 901 is already past, so start sets no timer.
  it.each([
    [0, 10_000, 10],
    [896, 60_000, 902],
    [900, 60_000, 902],
    [899, 60_000, 901],
    [901, 60_000, 901],
  ])("from %i counts for %i ms to %i, then stops", async (stored, ms, end) => {
    await UserKvStore.setInt(rawKey("app_online_time"), stored);
    const ctr = counter();
    ctr.start();
    await clock.advance(ms);
    expect(UserKvStore.getInt(rawKey("app_online_time"), 0)).toBe(end);
    // The default of -1 coming back shows that the count did not land in the plain KvStore.
    expect(KvStore.getInt(rawKey("app_online_time"), -1)).toBe(-1);
    if (end > 900) expect(ctr.isRunning).toBe(false);
  });

  it.each([
    ["the pay-gift switch is in its base group", TODAY, false],
    ["the account was made yesterday", "2026-01-14 23:59:59", true],
    ["no creation time is known", "", true],
    ["the creation time does not parse", "15/01/2026", true],
  ])("does not count when %s", async (_name, createdTime, payGiftOn) => {
    const ctr = counter(createdTime, payGiftOn);
    ctr.start();
    await clock.advance(10_000);
    expect(ctr.isRunning).toBe(false);
    expect(UserKvStore.getInt(rawKey("app_online_time"), 0)).toBe(0);
  });

  it("stops on stop and counts on when started again, with one timer at most", async () => {
    const ctr = counter();
    ctr.start();
    // The second start cancels the first timer; two timers would both add to the same counter and
    // give 8 after four seconds.
    ctr.start();
    await clock.advance(4_000);
    ctr.stop();
    await clock.advance(10_000);
    expect(UserKvStore.getInt(rawKey("app_online_time"), 0)).toBe(4);
    // Starting again reads the stored 4 back, and one tick makes it 6; the ten stopped seconds add
    // nothing.
    ctr.start();
    await clock.advance(2_000);
    expect(UserKvStore.getInt(rawKey("app_online_time"), 0)).toBe(6);
    ctr.dispose();
    expect(clock.pendingCount).toBe(0);
  });
});

describe("isToday", () => {
  // Takes the month from 1. The ISO rows built from local times carry a "Z" and must be converted
  // back: 23:00 on the 14th at UTC-5 is written as 04:00 on the 15th, yet is not today.
  const local = (y: number, m: number, d: number, h: number) => new Date(y, m - 1, d, h).getTime();
  it.each([
    ["2026-01-15 00:00:00", true],
    ["2026-01-15T23:59:59.999", true],
    ["2026-01-15", true],
    ["2026-01-16 00:00:00", false],
    [new Date(NOW).toISOString(), true],
    [new Date(local(2026, 1, 14, 23)).toISOString(), false],
    ["2026-13-15 00:00:00", false],
  ])("%s → %s", (text, expected) => {
    expect(isToday(text, NOW)).toBe(expected);
  });
});
