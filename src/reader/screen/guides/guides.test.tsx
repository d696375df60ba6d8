// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AbSwitchConfig } from "../../../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../../../core/ab/abSwitches";
import { type AppContext, fillSection } from "../../../core/context/AppContext";
import { KvStore } from "../../../core/store/KvStore";
import { storeKeys } from "../../../core/store/keys";
import { rawKey } from "../../../core/store/testing/rawKey";
import { UserKvStore } from "../../../core/store/UserKvStore";
import { type TestFakes, useTestContext } from "../../../core/testing/testContext";
import { FakeVolumeWatcher } from "../../../platform/volume/VolumeWatcher";
import { views } from "../../../ui/context";
import { render } from "../../../ui/testing/renderInContext";
import { isProgressTipDue, ReaderFlowCtr } from "../ReaderFlowCtr";
import { ReaderGuideHelper } from "../ReaderGuideHelper";
import { ReaderTipQueue } from "../ReaderTipQueue";
import { ChatPageGuides, LONG_PRESS_GUIDE_TAPS } from "./ChatPageGuides";
import { requestVolume } from "./volumePrompt";

let fakes: TestFakes;
let context: AppContext;
beforeEach(() => {
  ({ fakes, context } = useTestContext());
});
// Takes the rendered trees out of the document, which `screen` searches as a whole; a leftover
// guide would give getByRole("button") two matches.
afterEach(cleanup);

/**
 * The whole argument maps of one event, for tests that need a field beyond the name, such as the
 * volume prompt's `event`.
 */
const reports = (name: string) =>
  fakes.host
    .callsOf("channel/home", "report")
    .map((c) => c.args as Record<string, unknown>)
    .filter((e) => e.event_name === name);
/**
 * Names of all reports in order, so an unexpected or repeated event fails the comparison too.
 */
const eventNames = () =>
  fakes.host.callsOf("channel/home", "report").map((c) => (c.args as Record<string, unknown>).event_name);
/**
 * An entry that is closing may still stand in the list; it no longer counts as shown.
 */
const overlays = () => views().overlay.entries.filter((e) => !e.closing).length;

describe("the first-read guide", () => {
  // Scroll mode stops the guide only for b1; the voiced nianlun1 shows it anyway and stores its
  // own flag.
  it.each([
    // book, scroll mode, shows, the flag it stores
    ["b1", false, true, "first_read_guide"],
    ["b1", true, false, null],
    ["nianlun1", true, true, "first_read_guide_script"],
  ])("of book %s in scroll mode %s shows %s", async (bookId, scroll, shows, flag) => {
    await UserKvStore.setBool(storeKeys.readModeScroll(), scroll);
    const guides = new ChatPageGuides(context, () => bookId);
    guides.showFirstReadGuide();
    // The flag is stored only on dismissal, so this second call is stopped by the guide already on
    // screen: one overlay, one show event.
    guides.showFirstReadGuide();
    expect([guides.firstReadShown, overlays()]).toEqual([shows, shows ? 1 : 0]);
    guides.dismissFirstReadGuide();
    // The first dismissal cleared the held entry, so this one returns before it reports anything.
    guides.dismissFirstReadGuide();
    expect(eventNames()).toEqual(shows ? ["e_first_read_guide_show", "e_first_read_guide_remove"] : []);
    // The dismissal does not wait for its write, so the new value has to be readable from the
    // store at once.
    if (flag) expect(KvStore.getBool(rawKey(flag), false)).toBe(true);
    // Now nothing is on screen and the stored flag does the blocking; in the second row it is
    // still scroll mode.
    guides.showFirstReadGuide();
    expect(overlays()).toBe(0);
  });

  it("says how to read, and the long press only where a book is not voiced", () => {
    const guides = new ChatPageGuides(context, () => "b1");
    void UserKvStore.setBool(storeKeys.readModeScroll(), false);
    guides.showFirstReadGuide();
    const entry = views().overlay.entries[0];
    // The test renders the overlay entry itself, which gives the click below a real button wired
    // to dismissFirstReadGuide.
    render(entry.build());
    expect(screen.getByTestId("first-read-guide").textContent).toBe("点击屏幕开始阅读\n长按切换滑动模式");
    screen.getByTestId("first-read-guide").click();
    expect(guides.firstReadShown).toBe(false);
  });
});

describe("the long-press guide", () => {
  it("comes with the 100th counted tap, not before, and goes 5 s later", async () => {
    await UserKvStore.setBool(storeKeys.readModeScroll(), false);
    const guides = new ChatPageGuides(context, () => "b1");
    // Starts at 1, so it makes 99 taps, one short of the threshold; the single tap after the check
    // is the 100th.
    for (let i = 1; i < LONG_PRESS_GUIDE_TAPS; i++) guides.countTap();
    expect(guides.longPressShown).toBe(false);
    guides.countTap();
    // One overlay is the cat alone, and the flag is stored as the guide shows, not when it goes.
    expect([guides.longPressShown, overlays(), KvStore.getBool(storeKeys.longPressGuideShown(), false)]).toEqual([
      true,
      1,
      true,
    ]);
    // The cat's slide takes 500 ms; its completed status inserts the bubble as the second overlay.
    await fakes.clock.advance(500);
    expect(overlays()).toBe(2);
    // 500 + 4500 makes the guide's 5000 ms, which run from its showing and not from the bubble's
    // arrival.
    await fakes.clock.advance(4500);
    expect([guides.longPressShown, eventNames()]).toEqual([
      false,
      ["e_first_long_press_guide_show", "e_first_long_press_guide_remove"],
    ]);
    // Tap 101 is past the threshold too, so only the flags set at the first showing hold the guide
    // back.
    guides.countTap();
    expect(guides.longPressShown).toBe(false);
  });

  it.each([
    ["during auto-read", "b1", true],
    ["in a voiced book", "nianlun1", false],
  ])("counts no tap %s", async (_, bookId, autoRead) => {
    await KvStore.setBool(storeKeys.autoRead(), autoRead);
    const guides = new ChatPageGuides(context, () => bookId);
    for (let i = 0; i < LONG_PRESS_GUIDE_TAPS; i++) guides.countTap();
    // A tapCount of 0 shows that the taps were not counted at all, rather than counted with the
    // guide held back.
    expect([guides.tapCount, guides.longPressShown]).toEqual([0, false]);
  });

  it("never comes once a long press completed, and the page's end takes every guide", async () => {
    await UserKvStore.setBool(storeKeys.readModeScroll(), false);
    const guides = new ChatPageGuides(context, () => "b1");
    guides.showFirstReadGuide();
    // No long-press guide is up yet, but the long press marks it as shown, so the 100 taps below
    // reach the threshold without effect.
    guides.onLongPressCompleted();
    for (let i = 0; i < LONG_PRESS_GUIDE_TAPS; i++) guides.countTap();
    expect([guides.firstReadShown, guides.longPressShown, overlays()]).toEqual([false, false, 0]);
    guides.dispose();
  });
});

describe("the first auto-play guide", () => {
  it("shows once in a voiced book's tap mode, for 3 s", async () => {
    // Scroll mode would stop this guide even in a voiced book, unlike the first-read guide.
    await UserKvStore.setBool(storeKeys.readModeScroll(), false);
    const guides = new ChatPageGuides(context, () => "nianlun1");
    guides.showFirstAutoPlayGuide();
    render(views().overlay.entries[0].build());
    expect(screen.getByRole("button").textContent).toBe("点击继续自动阅读");
    // The 3000 ms timer removes the guide through the same method as a tap, and that method stores
    // the flag.
    await fakes.clock.advance(3000);
    expect([guides.autoPlayShown, KvStore.getBool(storeKeys.firstAutoPlayGuide(), false)]).toEqual([false, true]);
    // The stored flag ends this call before it reports, so the events below hold one pair only.
    guides.showFirstAutoPlayGuide();
    expect(eventNames()).toEqual(["e_first_auto_play_sk_guide_show", "e_first_auto_play_sk_guide_remove"]);
  });
});

describe("the volume prompt", () => {
  const askEvents = () => reports("ask_volume").map((e) => e.event);

  it("asks nothing when the volume is up, and leaves the book's flag alone", async () => {
    const volume = new FakeVolumeWatcher();
    volume.level = 0.3;
    expect(await requestVolume("nianlun1", volume)).toBe(false);
    expect([askEvents(), fakes.ui.dialogs.length]).toEqual([["pre", "already"], 0]);
    // True is also the fallback for a missing value: an audible volume must not use up the book's
    // one prompt.
    expect(KvStore.getBool(storeKeys.firstScriptVolume("nianlun1"), true)).toBe(true);
  });

  it("at volume 0 asks once per book and sets 0.4 when accepted", async () => {
    const volume = new FakeVolumeWatcher();
    volume.level = 0;
    fakes.ui.dialogAnswers = [true];
    expect(await requestVolume("nianlun1", volume)).toBe(true);
    expect(fakes.ui.dialogs.map((d) => [d.title, d.message, d.confirmText, d.dismissible])).toEqual([
      ["温馨提示", "开启音量，可以更好的体验当前内容哦~", "开启", false],
    ]);
    expect([volume.sets, askEvents()]).toEqual([[0.4], ["pre", "show", "confirm"]]);
    // Muted again, so the volume cannot be what stops the second request; the lone extra "pre"
    // shows it ended before a dialog and without "already".
    volume.level = 0;
    expect(await requestVolume("nianlun1", volume)).toBe(false);
    expect(askEvents()).toEqual(["pre", "show", "confirm", "pre"]);
  });

  it("reports a cancel, and ends without a dialog when the volume cannot be read", async () => {
    const volume = new FakeVolumeWatcher();
    volume.level = 0;
    // No dialog answer was set up here, and the prompt reports that as a cancel.
    expect(await requestVolume("nianlun2", volume)).toBe(false);
    expect(askEvents()).toEqual(["pre", "show", "cancel"]);
    volume.read = async () => {
      throw new Error("no channel");
    };
    // Another book, so an earlier prompt cannot be the reason for the false; the one dialog
    // counted below is nianlun2's.
    expect(await requestVolume("nianlun3", volume)).toBe(false);
    expect(fakes.ui.dialogs).toHaveLength(1);
  });

  it("goes through the reader's system volume", async () => {
    const volume = new FakeVolumeWatcher();
    volume.level = 0.5;
    // The helper is given no watcher, so it has to find this one in the context's reader section;
    // "already" shows that its 0.5 was read.
    fillSection(context.reader, { systemVolume: volume });
    expect(await new ReaderGuideHelper().requestVolume("nianlun1")).toBe(false);
    expect(askEvents()).toEqual(["pre", "already"]);
  });
});

describe("the visual reader's queued guides", () => {
  let queue: ReaderTipQueue;
  beforeEach(() => {
    queue = new ReaderTipQueue();
    context.reader.tips.queue = queue;
  });

  it("queue the card auto-read guide for group _a beside the entries, and the sound tip, each once", async () => {
    // Set before the helper is asked, since the guide is meant for group _a.
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ default_auto_read: "_a" }));
    const helper = new ReaderGuideHelper();
    await helper.showCardAutoReadGuide(0);
    await helper.showCardAutoReadGuide(0);
    render(queue.currentView?.());
    // With no entries the tip's right offset is 0 × 56 − 12 = −12; two entries would give 100.
    expect(screen.getByTestId("card-auto-read-tip").style.right).toBe("-12px");
    expect(await helper.showSoundTip()).toBe(true);
    // Two keys are the card tip and the sound tip, so the repeated card call queued nothing.
    expect([queue.keys.length, KvStore.getBool(storeKeys.soundTip(), false)]).toEqual([2, true]);
    helper.dispose();
  });

  it("store their flags also without a tip layer", async () => {
    context.reader.tips.queue = null;
    queue.dispose();
    const helper = new ReaderGuideHelper();
    await helper.showDungeonUnlockGuideOnce(true);
    // Kept without waiting, so that the fake clock can be moved while the tip runs; the promise is
    // awaited after that.
    const tip = helper.showTaskGuideTip();
    await fakes.clock.advance(1000);
    await tip;
    expect([
      KvStore.getBool(storeKeys.dungeonUnlockGuide(), false),
      KvStore.getBool(rawKey("task_guide_tip"), false),
    ]).toEqual([true, true]);
  });
});

describe("the welfare-star progress panel's pacing", () => {
  it("is due only more than 20 minutes after it last showed, and marks today's tier with a 1-based month", async () => {
    const now = fakes.clock.now();
    // 1,200,000 ms is exactly 20 minutes: at `now` the panel is not yet due, one millisecond later
    // it is.
    await UserKvStore.setInt(storeKeys.lastShowProgressTime(), now - 1_200_000);
    expect([isProgressTipDue(now), isProgressTipDue(now + 1)]).toEqual([false, true]);
    const flow = new ReaderFlowCtr();
    flow.tipsRecord = { current_stars_num: 9 };
    await flow.recordProgressShown();
    // The fake clock stands on 15 January.
    expect(UserKvStore.getBool(rawKey("1-15-last_show_progress_time9"), false)).toBe(true);
    // The showing also restarts the 20-minute wait; the clock has not moved, so the times match
    // exactly.
    expect(UserKvStore.getInt(storeKeys.lastShowProgressTime(), 0)).toBe(now);
  });
});

describe("the chapter-end welfare card's next chapter", () => {
  // Just what the prefetch needs of a reader: a current chapter index and a load whose end the
  // test decides.
  const reader = (loaded: Promise<boolean>) => ({ currentChapter: { index: 1 }, ensureChapterLoaded: () => loaded });

  it.each([
    [true, 1],
    [false, 0],
  ])("while the chapter loads shows 加载中... and steps on success %s", async (loaded, steps) => {
    const flow = new ReaderFlowCtr();
    // A placeholder for the type checker; the promise's executor runs at once on the next line and
    // puts the real resolve here.
    let finish: (value: boolean) => void = () => {};
    // Not awaited, so goNextChapter finds the load still running and has to wait behind the
    // loading box.
    const prefetch = flow.prefetchNextChapter(reader(new Promise((resolve) => (finish = resolve))));
    let stepped = 0;
    flow.goNextChapter(async () => stepped++);
    expect([fakes.ui.loading?.status, stepped]).toEqual(["加载中...", 0]);
    finish(loaded);
    await prefetch;
    // One more microtask turn lets the waiting step, which continues after the prefetch, run
    // before the check.
    await Promise.resolve();
    // The loading box goes in both cases; a failed load only leaves out the step.
    expect([fakes.ui.loading, stepped]).toEqual([null, steps]);
  });

  it("steps at once when nothing is being prepared", async () => {
    const flow = new ReaderFlowCtr();
    let stepped = 0;
    flow.goNextChapter(async () => stepped++);
    // Nothing is awaited before this check, so the step must have been called within goNextChapter
    // itself.
    expect([fakes.ui.loading, stepped]).toEqual([null, 1]);
  });
});
