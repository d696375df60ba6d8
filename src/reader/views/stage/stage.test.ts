/*
 * Drives the two stage states, the video items and the welfare star's condition over an engine kit
 * with fake time and fake players. A video test writes layer records into the session, builds an
 * item for a slot, settles so that the detached load runs, then fires the player's ready event and
 * settles again. The items' services share the kit's session and engine, so a ready event goes
 * through the real layer switch and shows up in both players' recorded calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AbSwitchConfig } from "../../../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../../../core/ab/abSwitches";
import { appContext } from "../../../core/context/AppContext";
import { findProvided } from "../../../core/context/provided";
import { AppRoute } from "../../../core/nav/AppRoute";
import { RouteHistory } from "../../../core/nav/RouteHistory";
import { storeKeys } from "../../../core/store/keys";
import { UserKvStore } from "../../../core/store/UserKvStore";
import type { BackgroundFade } from "../../../engine";
import { BranchingStoryEngine, StoryEngine } from "../../../engine";
import { bookFromJson, type EngineKit, setUpEngine } from "../../../engine/testing/engineKit";
import { ChatBackgroundModel } from "../../../model/progress/ChatBackgroundModel";
import type { FakeFrameScheduler } from "../../../platform/time/FrameScheduler";
import { FakeVideoPlayer } from "../../../platform/video/FakeVideoPlayer";
import { restoreChatBackground } from "../../media/backgroundRestore";
import { switchLayers } from "../../media/chatBackground";
import { BranchingStageState, PictureStageState } from "./BackgroundStageStates";
import { ReaderVideoItemState, type VideoItemServices } from "./ReaderVideoItemState";
import { welfareStarVisible } from "./welfareStar";

const BOOK = "6445238931423770";
const HOST = "http://cdn.story.com/library/";
let kit: EngineKit;
let engine: BranchingStoryEngine;
let services: VideoItemServices;

beforeEach(() => {
  kit = setUpEngine({ book: bookFromJson(`{"id":"${BOOK}","chapters":[]}`) });
  setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ dmh0409: "_a" }));
  engine = findProvided(BranchingStoryEngine);
  services = { session: kit.reader.session, engine, switchLayers: () => switchLayers(engine) };
});

/**
 * Read through a function because the kit is replaced before each test; a session kept in a
 * constant would belong to an earlier kit.
 */
const session = () => kit.reader.session;

/**
 * Without a loop argument the status is null, which the item treats as no looping, since only 2
 * loops. The layer state is set on the built record: 2 marks a video layer, 1 a picture.
 */
function layer(video: string, state: number, loop?: number): ChatBackgroundModel {
  const record = ChatBackgroundModel.fromJson({
    imageUrl: HOST + "pic.png",
    videoUrl: video,
    videoLoopStatus: loop ?? null,
  });
  record.layerState = state;
  return record;
}

/** A slot's item with its own fake player, as the view makes it. */
function item(record: ChatBackgroundModel, isTop: boolean) {
  // Attaching the player also subscribes to its ready event and starts the layer's load, so the
  // record must hold its video before this call. The caller tears the state down.
  const state = new ReaderVideoItemState(record, isTop, services);
  const player = new FakeVideoPlayer();
  state.onViewReady(player);
  return { state, player };
}

async function settle(): Promise<void> {
  // Advancing by 0 leaves the fake time where it is; awaiting it gives the detached load and ready
  // handlers their turn.
  await kit.clock.advance(0);
}

describe("the branching stage's video layers", () => {
  it("restores a video background on top of a placeholder: only the top loads, and it shows and plays once ready", async () => {
    // The stored picture, video and loop status are what the restore builds the layers from;
    // status 2 comes back below as a looping load.
    await UserKvStore.setString(storeKeys.lastBgUrl(BOOK), HOST + "sea.png");
    await UserKvStore.setString(storeKeys.lastVideoBgUrl(BOOK), HOST + "sea.webm");
    await UserKvStore.setInt(storeKeys.lastVideoLoopStatus(BOOK), 2);
    const stage = new BranchingStageState(session(), engine, restoreChatBackground);
    stage.start();
    await kit.clock.advance(50);
    (appContext().ports.frames as FakeFrameScheduler).drawFrame();
    await settle();
    const { topLayerRecord: top, bottomLayerRecord: bottom } = session();
    expect([top?.videoUrl, top?.layerState, bottom?.videoUrl, bottom?.layerState]).toEqual([
      HOST + "sea.webm",
      2,
      "http",
      1,
    ]);
    // The items are made only now, from the records the restore put into the session, as each
    // reads its layer's video as soon as its player arrives.
    const upper = item(top!, true);
    const lower = item(bottom!, false);
    await settle();
    // The lower layer's video is the bare "http" placeholder, for which the load returns before it
    // reaches the player.
    expect([upper.player.loads.map((s) => [s.path, s.loop]), lower.player.loads]).toEqual([
      [[HOST + "sea.webm", true]],
      [],
    ]);
    // The loaded path equals the active background's, so the layers switch first and play comes
    // last: the top player is made visible before it starts.
    upper.player.ready();
    await settle();
    expect([upper.player.calls, lower.player.calls]).toEqual([
      ["load " + HOST + "sea.webm", "visible", "play"],
      ["invisible"],
    ]);
    upper.state.tearDown();
    lower.state.tearDown();
    stage.dispose();
    expect([session().topLayerRecord, session().bottomLayerFade]).toEqual([undefined, undefined]);
  });

  it("hands over to B once B is ready, and does not show B when C came before B was ready", async () => {
    const a = layer(HOST + "a.webm", 2, 2);
    session().topLayerRecord = a;
    const top = item(a, true);
    // B goes into the bottom slot as the active background.
    const b = layer(HOST + "b.webm", 2);
    // A goes back to picture state as B enters at 2, which leaves B as the one active video.
    a.layerState = 1;
    session().bottomLayerRecord = b;
    // The bottom item starts on the placeholder and so loads nothing; the change to B is its first
    // load, and B has no loop status, hence false.
    const bottom = item(layer("http", 1), false);
    bottom.state.onLayerChanged(b);
    await settle();
    expect(kit.logs).toContain("开始切换-- isTop:false " + HOST + "b.webm");
    expect(bottom.player.loads.map((s) => [s.path, s.loop])).toEqual([[HOST + "b.webm", false]]);
    // C arrives in the top slot before B is ready.
    const c = layer(HOST + "c.webm", 2);
    // C is now the active video while B's player still holds b.webm.
    b.layerState = 1;
    session().topLayerRecord = c;
    top.state.onLayerChanged(c);
    // B's ready event compares b.webm with the active c.webm and returns before any state is
    // written or layer switched, so B's player has no call beyond its load and the states stay 1
    // and 2.
    bottom.player.ready();
    await settle();
    expect(kit.logs).toContain("过了2");
    expect(bottom.player.calls).toEqual(["load " + HOST + "b.webm"]);
    expect([b.layerState, c.layerState]).toEqual([1, 2]);
    top.player.ready();
    await settle();
    // Only the last two calls are compared, because the same player has already recorded the loads
    // of A and C.
    expect(top.player.calls.slice(-2)).toEqual(["visible", "play"]);
    expect(bottom.player.calls.at(-1)).toBe("invisible");
    top.state.tearDown();
    bottom.state.tearDown();
  });

  // The last column is the number of extra loads. The item compares video and layer state by
  // value, so a new record with both unchanged loads nothing, while a change of either one loads
  // again.
  it.each([
    ["the same video in the same state", HOST + "a.webm", 2, 0],
    ["the same video in another state", HOST + "a.webm", 1, 1],
    ["another video", HOST + "b.webm", 2, 1],
  ])("loads the video again for %s as many times as it changed", async (_case, video, state, reloads) => {
    const first = layer(HOST + "a.webm", 2);
    session().topLayerRecord = first;
    const top = item(first, true);
    await settle();
    top.state.onLayerChanged(layer(video, state));
    await settle();
    // The 1 is the load that attaching the player started.
    expect(top.player.loads).toHaveLength(1 + reloads);
    top.state.tearDown();
  });

  // None of these is empty or the exact placeholder, so it is the lookup of a video source that
  // turns them down. The second one begins with "http:" but has a single slash, so a check of the
  // prefix alone would let it through.
  it.each(["javascript:alert(1)", "http:/api/account/info", "/api/a.webm", "blob:http://x/a"])(
    "loads no video layer from %s",
    async (video) => {
      const record = layer(video, 2);
      session().topLayerRecord = record;
      const top = item(record, true);
      await settle();
      expect(top.player.loads).toEqual([]);
      top.state.tearDown();
    },
  );

  // Exactly 2 loops; 1, 0 and a missing status all play once.
  it.each([
    [2, true],
    [1, false],
    [0, false],
    [undefined, false],
  ])("loops a video whose loop status is %s: %s", async (loop, loops) => {
    const record = layer(HOST + "a.webm", 2, loop);
    session().topLayerRecord = record;
    const top = item(record, true);
    await settle();
    expect(top.player.loads[0].loop).toBe(loops);
    top.state.tearDown();
  });

  // Both stages write to one session, and the newer start replaces the older one's fades there.
  // Disposing the older must therefore clear only what is still its own; the shared layer record
  // goes with the newer stage. The restore callback does nothing, so the record is the test's.
  it("leaves a newer stage's fades and layers alone when an older one goes", () => {
    const older = new BranchingStageState(session(), engine, async () => {});
    older.start();
    const newer = new BranchingStageState(session(), engine, async () => {});
    newer.start();
    session().topLayerRecord = layer(HOST + "a.webm", 2);
    older.dispose();
    expect(session().bottomLayerFade).toBe(newer.bottomFade);
    expect(session().topLayerRecord).toBeDefined();
    newer.dispose();
    expect(session().topLayerRecord).toBeUndefined();
  });
});

describe("the ordinary stage", () => {
  it("starts with the upper picture opaque and the lower one transparent, and clears its pictures when it goes", async () => {
    const plain = findProvided(StoryEngine);
    const stage = new PictureStageState(session(), plain, async () => {});
    stage.start();
    // The session's fade-in slot holds the upper picture's fade and its fade-out slot the lower
    // one's; with values 1 and 0 only the upper picture is seen at the start.
    const fades = [session().bgPictureFadeIn, session().bgPictureFadeOut] as BackgroundFade[];
    expect(fades).toEqual([stage.upperFade, stage.lowerFade]);
    expect([stage.upperFade.value, stage.lowerFade.value]).toEqual([1, 0]);
    session().bgPicturePath = HOST + "now.png";
    stage.dispose();
    expect([session().bgPicturePath, session().bgPictureFadeIn]).toEqual(["", undefined]);
  });
});

describe("the welfare star", () => {
  const page = { pagePushed: true, pageVisible: true };
  // The first two rows meet every condition, one for each group that turns the star on. Each later
  // row breaks just one: the group, the page shown, the page pushed, the route open.
  it.each([
    ["_b", page, true, true],
    ["_c", page, true, true],
    ["_a", page, true, false],
    ["_b", { ...page, pageVisible: false }, true, false],
    ["_b", { ...page, pagePushed: false }, true, false],
    ["_b", page, false, false],
  ])("with the switch in %s, the page %j, the route open %s, shows: %s", (group, state, open, shown) => {
    // Replaces the switches set before each test, which are set again for the next one.
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ welfare_star: group }));
    // A history of its own is passed in, so routes in the shared default instance cannot affect
    // the result.
    const history = new RouteHistory();
    if (open) history.add(new AppRoute({ name: "book_visual_page" }, { kind: "page", content: () => null }));
    expect(welfareStarVisible(state, history)).toBe(shown);
  });
});
