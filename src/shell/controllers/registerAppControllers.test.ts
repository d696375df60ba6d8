/*
 * Checks the list of app-wide controllers and what their first lookups make. Before each test a
 * new in-memory store, a fake volume watcher and a full set of registrations are put in place, and
 * the root is marked ready last. The tests then go through findProvided and compare which
 * controllers were made, in what order and with which partners. The volume watcher is shared with
 * the leak probes, which count the listeners left on it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AccountCtr, makeAccountAndPay } from "../../account";
import { CommentPostCtr, SentenceCommentCtr } from "../../comments";
import { setReaderKind } from "../../core/app/appState";
import { appContext, fillSection } from "../../core/context/AppContext";
import { findProvided, isProvided, markProvidedRootReady, registerProvided } from "../../core/context/provided";
import { encodeJson } from "../../core/json";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { KvStore } from "../../core/store/KvStore";
import { addLeakProbes, startLeakCheck } from "../../core/testing/leakCheck";
import { useTestContext } from "../../core/testing/testContext";
import { AudioSoundTrack } from "../../model/enums";
import { GiftPackCtr } from "../../pay";
import { MemoryKvBackend } from "../../platform/store/KvBackend";
import { FakeVolumeWatcher } from "../../platform/volume/VolumeWatcher";
import { progressSection } from "../../progress/context";
import { BgmCtr, BookCoverModel, BookDetailsRep, BookVisualRep, ReaderMenuCtr, ReaderSettingsCtr } from "../../reader";
import { useFakeAudioPlayers } from "../../reader/testing/fakeMedia";
import { appControllerRegistrations, registerAppControllers } from "./registerAppControllers";

let volume: FakeVolumeWatcher;

// The count goes through a closure because `volume` has no value while the module loads and is
// replaced before each test.
addLeakProbes(() => [{ name: "system volume listener(s)", count: () => volume.listenerCount }]);

beforeEach(async () => {
  const device = new MemoryKvBackend();
  // 20 differs from the registration's fallback of 18, so finding 20 later shows that the stored
  // value was read.
  await device.set("contentFontSize", { kind: "i", value: 20 });
  KvStore.open(device, "");
  volume = new FakeVolumeWatcher();
  fillSection(appContext(), { progress: progressSection() });
  registerAppControllers({ volume, accounts: makeAccountAndPay() });
  markProvidedRootReady();
});

describe("the app-wide controllers", () => {
  it("registers the 53 controllers in their order, outermost first", () => {
    // Building the list runs none of the `create` factories, so this compares only the classes and
    // their order.
    const types = appControllerRegistrations({ volume, accounts: makeAccountAndPay() }).map((r) => r.type);
    expect(types.map((t) => t.name)).toEqual(
      `BookDetailsRep BookVisualRep HomeTabsCtr RecommendTabCtr CategoryTabCtr SearchPageCtr SearchCtr BookCoverModel
      CommentPostCtr BookCommentDetailCtr BookcaseCtr TaskCenterCtr WelfareCtr ReadHistoryCtr LastReadCtr ArchiveListRep
      StoryEngine BranchingStoryEngine ReaderMenuCtr ReaderSettingsCtr WardrobeCtr LoginCtr AccountCtr PayCtr BgmCtr
      CatalogCtr CommentPanelCtr SentenceCommentCtr SenCommentDetailCtr MessageCenterCtr TeenModeCtr RealNameCtr
      MinorRestrictionCtr ShopCtr DungeonCtr LoginRefreshCtr IdleCtrA ReaderFlowCtr WelfareStarCtr SignInCtr GiftPackCtr
      OnlineTimeCtr TurnPageCtr DressUpCtr CommentInputCtr HomeRefreshCtr IdleCtrB CardBackpackCtr HolidayCardsCtr
      HolidayBackpackCtr IdleCtrC IdleCtrD PurchaseRefreshCtr`.split(/\s+/),
    );
    // Distinct classes matter because the class itself is the lookup key; the next line checks
    // these keys against the registrations made before the test.
    expect(new Set(types).size).toBe(53);
    expect(types.every((t) => isProvided(t))).toBe(true);
  });

  it("makes a controller once, at its first lookup", () => {
    const first = findProvided(AccountCtr);
    expect(findProvided(AccountCtr)).toBe(first);
    expect(first.intNotifier.value).toBe(-1);
    expect(encodeJson(first.userTags.toJson())).toBe(
      '{"is_pay":false,"first_register":"app","is_received":false,"is_douxiao":false}',
    );
  });

  it("makes what a controller looks up on the way", () => {
    const made: string[] = [];
    // The second context keeps the ports and the store, so the font size of 20 is still there when
    // the recording factories run.
    useTestContext({ ports: { ...appContext().ports }, store: appContext().store });
    for (const { type, create } of appControllerRegistrations({ volume, accounts: makeAccountAndPay() })) {
      registerProvided(type, () => {
        // The name is noted before the factory runs, so a controller stands ahead of those it
        // looks up while being made.
        made.push(type.name);
        return create();
      });
    }
    markProvidedRootReady();
    const cover = findProvided(BookCoverModel);
    // BookCoverModel's factory asks for BookVisualRep, whose own factory asks for
    // ReaderSettingsCtr; only when both are done does it go on to CommentPostCtr. The catalog,
    // flow and bgm parts are absent because nothing has read their getters yet.
    expect(made).toEqual(["BookCoverModel", "BookVisualRep", "ReaderSettingsCtr", "CommentPostCtr"]);
    expect(cover.visualRep).toBe(findProvided(BookVisualRep));
    expect(findProvided(BookVisualRep).settings).toBe(findProvided(ReaderSettingsCtr));
    expect(findProvided(ReaderSettingsCtr).contentFontSize.value).toBe(20);
    expect(findProvided(BookDetailsRep).menu).toBe(findProvided(ReaderMenuCtr));
    expect(findProvided(ReaderMenuCtr).soundOn.value).toBe(false);
    expect(findProvided(SentenceCommentCtr).storyTarget.tab).toBe("hot");
    expect(findProvided(CommentPostCtr).drafts.size).toBe(0);
  });

  it("keeps in the gift packs the reader of the moment they were first asked for", () => {
    setReaderKind(1);
    const packs = findProvided(GiftPackCtr);
    // The gift packs were made while the kind was 1 and took BookDetailsRep then; a later switch
    // to 2 does not make them again.
    setReaderKind(2);
    expect(findProvided(GiftPackCtr).readerCtr).toBe(findProvided(BookDetailsRep));
    expect(packs.highlightPack.kind).toBe("gaoguang");
    expect(packs.otherPacks.map((p) => p.kind)).toEqual(["yuedu", "fuzhuang", "shuxing"]);
  });

  it("re-applies every channel's volume when the system volume changes, until it is let go", () => {
    const bgm = findProvided(BgmCtr);
    const applied: string[] = [];
    // Replacing the method on this one instance records the calls in place of applying a volume.
    bgm.applyVolume = (reason, options) => void applied.push(`${options?.channel?.name} ${reason}`);
    useFakeAudioPlayers();
    bgm.channelFor(AudioSoundTrack.BGM);
    bgm.channelFor(AudioSoundTrack.Dubbing);
    volume.emit(0.5);
    // A value that is not a number must be ignored: the two entries expected below come from 0.5
    // alone, one for each channel.
    volume.emit("loud");
    expect(applied).toEqual(["BGM 调整系统音量", "Dubbing 调整系统音量"]);
    bgm.dispose();
    expect(volume.listenerCount).toBe(0);
  });

  it("lets go of every view's listener and of the system volume once disposed", () => {
    // The check starts before the lookups, so that listeners added while controllers are made fall
    // inside it.
    const check = startLeakCheck({
      probes: () => [{ name: "system volume listener(s)", count: () => volume.listenerCount }],
    });
    for (const { type } of appControllerRegistrations({ volume, accounts: makeAccountAndPay() })) {
      const controller = findProvided(type) as object;
      // Object.values reaches only the controller's own enumerable fields, one level deep;
      // notifiers behind prototype getters or inside nested objects get no listener here.
      for (const member of [controller, ...Object.values(controller)]) {
        if (member instanceof ChangeNotifier) member.addListener(() => {});
      }
    }
    expect(check.finish()).toEqual([]);
  });
});
