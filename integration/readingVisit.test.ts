// Both reader controllers walk a visit against the story server, as the app
// composes them (its controllers, the reader's actions and features), with
// fake pages, frames drawn at once and a fake clock: 雨停之前 in the chat
// reader from its opening to the second chapter, 灯塔来信 in the visual
// reader from its load through the naming, the options and the chapter-end
// gates into its second chapter. Each visit is closed at the end.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { deviceLogin } from "../src/core/account/deviceLogin";
import { appContext, fillSection } from "../src/core/context/AppContext";
import { installPorts } from "../src/core/context/ports";
import { findProvided, markProvidedRootReady } from "../src/core/context/provided";
import { storeKeys } from "../src/core/store/keys";
import { UserKvStore } from "../src/core/store/UserKvStore";
import { AppBookDataService } from "../src/engine/childPlot/AppBookDataService";
import { gotoNextChapterChecked } from "../src/engine/costs/chapterUnlock";
import { onEnergyOptionTap } from "../src/engine/costs/energyOptionTap";
import { installStoryEngine } from "../src/engine/services/installStoryEngine";
import { InkyLogicHelper } from "../src/engine/variables/InkyLogicHelper";
import type { ChatItemModel } from "../src/model/chat/ChatItemModel";
import { FakeClock } from "../src/platform/time/FakeClock";
import { FakeVolumeWatcher } from "../src/platform/volume/VolumeWatcher";
import { ProgressManager } from "../src/progress/archives/ProgressManager";
import { progressSection } from "../src/progress/context";
import { FakeProgressPorts } from "../src/progress/testing/progressKit";
import { BookDetailsRep, BookVisualRep, onTap, openChatVisit, openVisualVisit } from "../src/reader";
import {
  FakeBubble,
  FakeChatPage,
  FakeRichText,
  FakeVisualPage,
  ImmediateFrames,
  routeArgs,
} from "../src/reader/screen/testing/fakeReaderPages";
import { registerAppControllers } from "../src/shell/controllers/registerAppControllers";
import { AppStoryReporter } from "../src/shell/story/AppStoryReporter";
import { storyEnginePorts } from "../src/shell/story/storyEnginePorts";
import { storyProgressSetup } from "../src/shell/story/storyProgressSetup";
import {
  type ClientUnderTest,
  installDeviceLoginPreStep,
  type StoryServer,
  setUpClient,
  startStoryServer,
} from "./storyServer";

let server: StoryServer;
let client: ClientUnderTest;
let clock: FakeClock;

beforeAll(async () => {
  server = await startStoryServer();
});
afterAll(() => server.close());

/** The app's story side and controllers on a device of its own, logged in as its guest. */
async function setUpApp(device: string): Promise<void> {
  fillSection(appContext(), { progress: progressSection({ ports: new FakeProgressPorts() }) });
  client = setUpClient(server, { commonParams: { device_id: device, version_name: "1.0.0", channel_name: "dev" } });
  installDeviceLoginPreStep();
  // The login is finished before the fake clock is installed, since no one moves that clock
  // forward here.
  await deviceLogin();
  installStoryEngine({
    ports: storyEnginePorts(),
    reporter: new AppStoryReporter(),
    bookDataService: new AppBookDataService(),
    ...storyProgressSetup(),
  });
  registerAppControllers({ volume: new FakeVolumeWatcher(), accounts: client.accounts });
  markProvidedRootReady();
  // Starts at the real time and from then on moves just when a test or settle advances it.
  clock = new FakeClock(Date.now());
  installPorts({ clock, frames: new ImmediateFrames() });
}

/** Lets the server answer while the fake clock moves on (unless `still`), until the work has ended. */
async function settle<T>(work: Promise<T>, still = false): Promise<T> {
  // Each step waits one real millisecond, which gives the server a chance to answer, and then
  // moves the fake clock by 20 ms, so timers of the app run out too. 3000 steps cover at most 60
  // fake seconds. The flag is set whether the work succeeds or fails, and a failure reaches the
  // caller through the returned promise. The first step runs even for work that ends at once, so a
  // call without `still` shifts the fake time by at least 20 ms.
  let done = false;
  const watched = work.finally(() => {
    done = true;
  });
  for (let step = 0; step < 3000 && !done; step++) {
    await new Promise((resolve) => setTimeout(resolve, 1));
    if (!still) await clock.advance(20);
  }
  return watched;
}

const ids = (items: readonly ChatItemModel[]) => items.map((item) => item.id ?? "");
/**
 * Names of the events sent through the host channel, in the order sent, so the last entry is the
 * newest event.
 */
const eventNames = () =>
  client.host.callsOf("channel/home", "report").map((c) => (c.args as { event_name: string }).event_name);

describe("a chat reader visit of 雨停之前", () => {
  it("opens up to the first option, taps at fake times, takes free options and moves into chapter 2", async () => {
    await setUpApp("dev-visit-chat");
    const rep = findProvided(BookDetailsRep);
    const page = new FakeChatPage(routeArgs("10001"));
    expect(await settle(openChatVisit(rep, page))).toBe(true);
    // Scroll mode, the default: the opening reads up to the first option group.
    expect(ids(rep.session.items).slice(0, 2)).toEqual(["-9", "80001"]);
    expect(rep.session.items.at(-1)?.isOptionGroup()).toBe(true);
    expect(client.reports("e_edit_read_history")).toHaveLength(1);

    // Leaves scroll mode, in which one read runs on to the next option group; the counts below
    // need taps that add one item each.
    await rep.menu.switchReadMode(false);
    // Works on the last shown item, so it may be called just while a group is waiting there. Ad
    // options are passed over.
    const takeFirstOption = async () => {
      const group = rep.session.items.at(-1);
      const option = group?.options?.find((o) => o.is_show && !o.is_ad);
      if (!option) throw new Error("no free option offered");
      await settle(onEnergyOptionTap(rep, option, undefined, true));
    };
    await takeFirstOption();

    // Taps 249 ms apart: the second is dropped; 250 ms apart both step.
    const before = rep.session.items.length;
    // Puts the full interval between whatever came before and the first measured tap, so that this
    // tap is sure to step.
    await clock.advance(250);
    // Settled with the clock still: the usual 20 ms per step would turn the gap of 249 ms below
    // into at least 269, and the second tap would no longer be early.
    await settle(onTap(rep, page), true);
    await clock.advance(249);
    await settle(onTap(rep, page), true);
    expect(rep.session.items.length).toBe(before + 1);
    // The third tap comes 250 ms after the first but 1 ms after the dropped one, so its step shows
    // that the interval runs from the last accepted tap and that a dropped tap does not restart
    // it.
    await clock.advance(1);
    await settle(onTap(rep, page), true);
    expect(rep.session.items.length).toBe(before + 2);

    // The bound of 60 keeps a reader that is stuck from looping forever; the check after the loop
    // then fails.
    for (let tap = 0; tap < 60 && !rep.lastShownIsChapterEnd; tap++) {
      await clock.advance(250);
      if (rep.session.items.at(-1)?.isOptionGroup()) await takeFirstOption();
      else await settle(onTap(rep, page), true);
    }
    expect(rep.lastShownIsChapterEnd).toBe(true);
    expect(await settle(gotoNextChapterChecked(rep))).toBe(true);
    expect(rep.currentChapter?.id).toBe("20002");
    // The item list starts anew with the second chapter, so its first entry is that chapter's
    // 80028 and no longer the opening's "-9".
    expect(rep.session.items[0]?.id).toBe("80028");
    expect(client.ui.dialogs).toEqual([]);

    // The spy still runs the real save. It is put in place just before the exit, so saves made
    // while reading don't count towards the single call expected.
    const save = vi.spyOn(ProgressManager.instance, "saveProgress");
    await settle(rep.onExitPage());
    expect(save.mock.calls).toEqual([[{ withLoading: false, keepLocalCopy: false, syncCurrent: false }]]);
    expect(eventNames().at(-1)).toBe("exit_book_page");
  });
});

describe("a visual reader visit of 灯塔来信", () => {
  it("loads with the book's user goods, names the lead, chooses options and passes the chapter end into chapter 2", async () => {
    await setUpApp("dev-visit-visual");
    // Stored before the visit opens, whereas the chat visit above leaves scroll mode through its
    // menu after the opening.
    await UserKvStore.setBool(storeKeys.readModeScroll(), false);
    const rep = findProvided(BookVisualRep);
    const page = new FakeVisualPage(routeArgs("10002", "首次进入"));
    // The five fake views share this one list, so it keeps the order in which they play relative
    // to each other.
    const played: string[] = [];
    // The page opens a visit of its own; its views register in it as they are drawn.
    const opening = openVisualVisit(rep, page);
    // The opening is not awaited until the views are in place. These assignments run in one
    // synchronous stretch, before the opening can continue past its first wait, so what it draws
    // after that finds them.
    rep.session.views.characterBubble = new FakeBubble(played, "bubble");
    rep.session.views.narrationBubble = new FakeBubble(played, "narration");
    rep.session.views.optionPanel = new FakeBubble(played, "options");
    rep.session.views.pictureOptions = new FakeBubble(played, "pictures");
    rep.session.views.richText = new FakeRichText(played);

    expect(await settle(opening)).toBe(true);
    expect(rep.userGoods).toMatchObject({ pay_start_chapter_index: 2, book_pay_start_chapter_index: 2 });
    expect([rep.loadState, rep.firstLoad.isCompleted, page.wardrobeFiles.progress.value]).toEqual([3, true, 100]);
    expect(client.reports("book_load_100")).toHaveLength(1);
    // Checks that the first thing played is an entrance, whichever of the views plays it.
    expect(played[0]).toMatch(/ in$/);

    let named = false;
    let chosen = 0;
    // Each step looks at the newest item and answers it: a name for an input, a choice for a
    // group, a plain tap for the rest. No call here moves on to the next chapter, so the reader
    // has to pass the chapter end through these same steps.
    for (let step = 0; step < 80 && rep.currentChapter?.id !== "20004"; step++) {
      await clock.advance(50);
      const last = rep.session.items.at(-1);
      if (last?.isInput()) {
        const name = InkyLogicHelper.getVars("player_name");
        if (!name) throw new Error("no name to give");
        name.strValue = "阿海";
        // The name is saved before the forced tap, so the reader moves on from the input with the
        // variable already set.
        await InkyLogicHelper.saveVars(name, "10002");
        named = true;
        await settle(rep.onTap2({ force: true }));
      } else if (last?.isOptionGroup()) {
        const option = last.options?.find((o) => o.is_show && !o.is_ad);
        if (!option) throw new Error("no free option offered");
        // Brings the clock to exactly 700 ms after the options were shown, however much time has
        // passed since. With options shown at 1000 and the clock at 1050, it advances 650, to
        // 1700.
        await clock.advance(rep.optionShownTime + 700 - clock.now());
        await settle(rep.chooseOption(option, true));
        chosen++;
      } else {
        await settle(rep.onTap2());
      }
    }
    // Tells a finished walk from one that ran out of its 80 steps, and makes sure that both the
    // naming and the option branch were taken on the way.
    expect([named, chosen > 0, rep.currentChapter?.id]).toEqual([true, true, "20004"]);
    expect(client.reports("e_next_chapter").map((e) => (e as { chapter_type: number }).chapter_type)).toEqual([0]);
    expect(client.ui.toasts).toEqual([]);

    const save = vi.spyOn(ProgressManager.instance, "saveProgress");
    await settle(rep.closeSession());
    // Closing the visual visit saves once with syncCurrent true, where leaving the chat page saves
    // with false.
    expect(save.mock.calls).toEqual([[{ withLoading: false, keepLocalCopy: false, syncCurrent: true }]]);
    expect(eventNames().at(-1)).toBe("exit_book_page");
    page.dispose();
  });
});
