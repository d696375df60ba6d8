/*
 * Exercises the reader's backgrounds, its pre-cache queue and its foreground video against fake
 * clocks, files, players and picture loaders. Time moves only through `kit.clock.advance`, so a
 * test starts an operation, advances to just before or at a limit, and then reads the session, the
 * engine or the tracked reports. The background tests put fades into the reading session first,
 * since a switch waits for them, and read the outcome from the order of the fade log. Setup opens
 * a fresh book and replaces the shared manager's download step, while managers made by `init`
 * within a test run their own unless it is replaced again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../../core/ab/abSwitches";
import { appContext } from "../../core/context/AppContext";
import { findProvided } from "../../core/context/provided";
import { keepDocumentsPath } from "../../core/downloads/documentsDir";
import { getLocalPathByNet } from "../../core/images/localPaths";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import { BranchingStoryEngine, StoryEngine } from "../../engine";
import { bookFromJson, type EngineKit, setUpEngine } from "../../engine/testing/engineKit";
import { ChapterModel } from "../../model/chapter/ChapterModel";
import { ParagraphModel } from "../../model/chapter/ParagraphModel";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { EventModel } from "../../model/event/EventModel";
import { ChatBackgroundModel } from "../../model/progress/ChatBackgroundModel";
import type { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { FakeVideoPlayer } from "../../platform/video/FakeVideoPlayer";
import type { FakePictureLoader } from "../../ui/images/PictureLoader";
import { sharedViews } from "../../ui/sharedViews";
import { ChatBackgroundViewState } from "./ChatBackgroundViewState";
import { ForegroundVideoState } from "./ForegroundVideoState";
import { changeBackgroundUrls, PreCacheManager } from "./PreCacheManager";
import { ReaderStoryMedia } from "./ReaderStoryMedia";
import { reportItemVideoDone } from "./videoReports";

let kit: EngineKit;
const LAYERED_BOOK = "35846688291686881";
const HOST = "http://cdn.story.com/library/";

let downloads: string[];

beforeEach(() => {
  // The book's id and the switch value below together put the reader in layered mode; the last
  // test clears the switch to see the ordinary case.
  kit = setUpEngine({ book: bookFromJson(`{"id":"${LAYERED_BOOK}","chapters":[]}`) });
  keepDocumentsPath("/documents", false);
  setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ ai_video_0709: "_a" }));
  // The download step is the core's; here every download fails at once.
  downloads = [];
  // Answering false means that nothing ever becomes cached through this manager, so pictures keep
  // their web addresses unless a test creates the file itself.
  PreCacheManager.instance.preCacheImage = async (url) => {
    downloads.push(url ?? "");
    return false;
  };
});

const files = () => appContext().ports.files as MemoryFileStore;

/**
 * Logs the layer, the direction and the start value, so one array shows both which layer moved and
 * in what order.
 */
function fade(log: string[], name: string) {
  return {
    forward: async (from?: number) => void log.push(name + " forward " + from),
    reverse: async (from?: number) => void log.push(name + " reverse " + from),
  };
}

/**
 * An empty video stays "" instead of becoming the bare host address, which would count as a video.
 */
function background(image: string, video = "", loop?: number): ChatBackgroundModel {
  return ChatBackgroundModel.fromJson({
    imageUrl: HOST + image,
    videoUrl: video && HOST + video,
    videoLoopStatus: loop ?? null,
  });
}

describe("the layered background switch", () => {
  let engine: BranchingStoryEngine;
  let media: ReaderStoryMedia;
  let pictureLoads: Array<() => void>;
  // Shared by all the tests of this group, so it is emptied in place before each one; the fades
  // keep a reference to this same array.
  const log: string[] = [];

  beforeEach(() => {
    log.length = 0;
    pictureLoads = [];
    engine = findProvided(BranchingStoryEngine);
    media = new ReaderStoryMedia({
      // The first picture waits until the test lets it load; later ones load at once.
      loadPicture: (url) =>
        pictureLoads.length === 0 && url.includes("first")
          ? new Promise((resolve) => pictureLoads.push(() => resolve(true)))
          : Promise.resolve(true),
    });
  });

  const session = () => kit.reader.session;
  // Puts in place the fades that a switch needs before it can finish. It is a function and not
  // part of the setup because one test registers them late.
  const registerStage = () => {
    session().topLayerFade = fade(log, "top");
    session().bottomLayerFade = fade(log, "bottom");
  };

  // The second and third calls return without waiting for the first. One slot holds the waiting
  // record, so c.mp4 replaces b.mp4 there and b.mp4 is never shown.
  it("switches the first of three quick requests, keeps only the third waiting, and switches it after", async () => {
    registerStage();
    const first = media.setChatBackground(engine, background("first.png", "a.mp4", 2));
    // Lets the first switch get as far as its picture load; without this, `pictureLoads[0]` might
    // not exist yet.
    await kit.clock.advance(0);
    await media.setChatBackground(engine, background("second.png", "b.mp4"));
    await media.setChatBackground(engine, background("third.png", "c.mp4"));
    expect(session().bgPending?.videoUrl).toBe(HOST + "c.mp4");
    pictureLoads[0]();
    await first;
    await kit.clock.advance(0);
    expect([session().topLayerRecord?.videoUrl, session().bottomLayerRecord?.videoUrl]).toEqual([
      HOST + "a.mp4",
      HOST + "c.mp4",
    ]);
    expect(engine.videoBackground?.videoUrl).toBe(HOST + "c.mp4");
    expect([session().bgSwitching, session().bgPending]).toEqual([false, undefined]);
    // The layers take turns: a.mp4 fades in on the top while the bottom fades out, then c.mp4
    // fades in on the bottom while the top fades out.
    expect(log).toEqual(["top forward 0", "bottom reverse 1", "bottom forward 0", "top reverse 1"]);
  });

  it("ends at once when the picture and video are those shown", async () => {
    registerStage();
    await media.setChatBackground(engine, background("pic.png", "a.mp4"));
    const versions = [engine.topLayerVersion, engine.bottomLayerVersion];
    const shown = engine.videoBackground;
    // The repeat is built from the record actually shown, so the comparison is between equal
    // addresses. Unchanged counters on both layers mean that neither is redrawn.
    await media.setChatBackground(
      engine,
      ChatBackgroundModel.fromJson({ imageUrl: shown?.imageUrl, videoUrl: shown?.videoUrl }),
    );
    expect([engine.topLayerVersion, engine.bottomLayerVersion]).toEqual(versions);
    expect(session().bgSwitching).toBe(false);
  });

  // Loop status 2 writes the three revert keys, while the one-shot video with status 1 leaves them
  // alone; otherwise the rollback would lead back to once.mp4. The rollback also moves the
  // last-video key, so a later restore finds the loop.
  it("keeps a looping video as the revert background and falls back to it after a one-shot video", async () => {
    registerStage();
    await media.setChatBackground(engine, background("loop.png", "loop.mp4", 2));
    expect([
      UserKvStore.getString(rawKey(`revert_bg_url_${LAYERED_BOOK}`)),
      UserKvStore.getString(rawKey(`revert_video_bg_url_${LAYERED_BOOK}`)),
      UserKvStore.getInt(rawKey(`revert_video_loop_status_${LAYERED_BOOK}`), -1),
    ]).toEqual([HOST + "loop.png", HOST + "loop.mp4", 2]);
    await media.setChatBackground(engine, background("once.png", "once.mp4", 1));
    expect(engine.videoBackground?.videoUrl).toBe(HOST + "once.mp4");
    await media.rollbackChatBackground(engine);
    expect(engine.videoBackground?.videoUrl).toBe(HOST + "loop.mp4");
    expect(UserKvStore.getString(rawKey(`last_video_bg_url_${LAYERED_BOOK}`))).toBe(HOST + "loop.mp4");
  });

  // No fades are registered at first, so the switch to a.mp4 can only wait. At 4900 ms it still
  // blocks b.mp4; at 5000 ms it gives up.
  it("ends a switch whose stage never registers after 5 s, and starts the record that waited", async () => {
    const first = media.setChatBackground(engine, background("a.png", "a.mp4"));
    await kit.clock.advance(0);
    await media.setChatBackground(engine, background("b.png", "b.mp4"));
    await kit.clock.advance(4900);
    expect([session().bgSwitching, session().bgPending?.videoUrl]).toEqual([true, HOST + "b.mp4"]);
    await kit.clock.advance(100);
    await first;
    // Still switching, but now for b.mp4: the waiting slot is empty because its record has been
    // taken up.
    expect([session().bgSwitching, session().bgPending]).toEqual([true, undefined]);
    registerStage();
    await kit.clock.advance(100);
    expect(engine.videoBackground?.videoUrl).toBe(HOST + "b.mp4");
    expect(session().bgSwitching).toBe(false);
    // Only b.mp4's fades are logged, as the switch that ran out of time had none to run.
    expect(log).toEqual(["bottom forward 0", "top reverse 1"]);
  });

  // The first switch brings in the top layer, so the bottom one is going out and only its player
  // is hidden.
  it("hides the outgoing layer's player when a switch starts", async () => {
    registerStage();
    const top = new FakeVideoPlayer();
    const bottom = new FakeVideoPlayer();
    session().topLayerPlayer = top;
    session().bottomLayerPlayer = bottom;
    await media.setChatBackground(engine, background("a.png", "a.mp4"));
    expect([top.calls, bottom.calls]).toEqual([[], ["invisible"]]);
  });
});

describe("the ordinary background and the motion books' picture", () => {
  // An ordinary engine uses the session's pair of picture fades instead of the layers. The second
  // request names the path already shown, so the log still holds a single cross-fade.
  it("remembers and cross-fades a new picture, and ignores the one shown", async () => {
    const engine = findProvided(StoryEngine);
    const log: string[] = [];
    kit.reader.session.bgPictureFadeOut = fade(log, "out");
    kit.reader.session.bgPictureFadeIn = fade(log, "in");
    const media = new ReaderStoryMedia({ loadPicture: async () => true });
    await media.setChatBackground(engine, background("cafe.png"));
    expect(UserKvStore.getString(rawKey(`last_bg_url_${LAYERED_BOOK}`))).toBe(HOST + "cafe.png");
    expect(kit.reader.session.bgPicturePath).toContain("cafe.png");
    await media.setChatBackground(engine, ChatBackgroundModel.fromJson({ imageUrl: kit.reader.session.bgPicturePath }));
    expect(log).toEqual(["out reverse 1", "in forward 0"]);
  });

  // With no picture before or after, even the callback is dropped, as the full second of waiting
  // shows. A real change also sets the zoom back to 1.
  it("changes its picture with a callback a second later, and does nothing for no picture while none shows", async () => {
    const view = new ChatBackgroundViewState();
    const calls: string[] = [];
    await view.changeImage(undefined, () => calls.push("none"));
    await kit.clock.advance(1000);
    expect([view.picturePath, calls]).toEqual([undefined, []]);
    view.zoomIn();
    await view.changeImage(HOST + "a.png", () => calls.push("a"));
    expect(view.scale).toBe(1);
    await kit.clock.advance(1000);
    expect(calls).toEqual(["a"]);
    view.dispose();
  });

  // The order runs event by event: p1 with its video v1, then p2, which has none. The music
  // event's image is left out.
  it("lists a node's background pictures, then videos", () => {
    const events = [
      EventModel.fromJson({ event_type: "changeBackground", image: "p1", image_mp4: "v1" }),
      EventModel.fromJson({ event_type: "music", image: "x" }),
      EventModel.fromJson({ event_type: "changeBackground", image: "p2" }),
    ];
    expect(changeBackgroundUrls(events)).toEqual(["p1", "v1", "p2"]);
  });
});

describe("the reader's pre-cache", () => {
  // The host is cut off to keep the expected list short. The second character's id is on the list
  // given to `init`, so its drawing adds no fourth entry.
  it("queues a character's three looks at the portrait size, and nothing for one on the no-cache list", () => {
    const manager = PreCacheManager.init(["c2"]);
    const looks = { avatar_infos: [1, 2, 3].map((n) => ({ character_drawing_image: `${HOST}look${n}.png` })) };
    manager.chatImgAddCacheQueue(ChatItemModel.fromJson({ id: "1", character: { id: "c1", ...looks } }));
    manager.chatImgAddCacheQueue(
      ChatItemModel.fromJson({ id: "2", character: { id: "c2", drawing_image: HOST + "x.png" } }),
    );
    expect(manager.queue.map((i) => [i.originUrl.slice(HOST.length), i.cacheSize])).toEqual(
      [1, 2, 3].map((n) => [`look${n}.png`, { width: 360, height: 604 }]),
    );
  });

  // The size depends on the open book's id, so the id is changed before `init`. A size function
  // given to `init` wins over it for each of the books.
  it.each([
    ["mmdhde", { width: 520, height: 560 }],
    ["95341747635227", { width: 520, height: 560 }],
    [LAYERED_BOOK, { width: 360, height: 604 }],
  ])("resizes plain drawings of book %s to its portrait canvas", (id, size) => {
    if (kit.reader.book) kit.reader.book.id = id;
    expect(PreCacheManager.init([]).portraitCanvasSize).toEqual(size);
    expect(PreCacheManager.init([], () => ({ width: 1, height: 2 })).portraitCanvasSize).toEqual({
      width: 1,
      height: 2,
    });
  });

  it("queues a background change's picture at the screen size and its video without, at the front", () => {
    const manager = PreCacheManager.init([]);
    // The model only serves to make a list of one; the entry queued is just `{ originUrl: "later"
    // }`, which is why its size is undefined below.
    manager.addCacheQueue([new ChatBackgroundModel() as never].map(() => ({ originUrl: "later" }) as never));
    manager.eventImgAddCacheQueue(
      [EventModel.fromJson({ event_type: "changeBackground", image: "p", image_mp4: "v" })],
      {
        front: true,
      },
    );
    // Putting entries at the front keeps their own order, picture before video. The video's size
    // is null because only pictures are resized.
    expect(manager.queue.map((i) => [i.originUrl, i.cacheSize])).toEqual([
      ["p", { width: 390, height: 844 }],
      ["v", null],
      ["later", undefined],
    ]);
  });

  // A limit of 2 is used up by p1's chat item and its event, so p2's later.png is not queued. The
  // chat item gives two entries, its cover and then its clip.
  it("takes a chapter's media two groups at a time", () => {
    const chapter = ChapterModel.fromJson({
      id: "ch",
      paragraphs: [
        {
          id: "p1",
          chats: [{ id: "v", msg_type: "7", img_url: HOST + "cover.png", video_url: HOST + "clip.webm" }],
          events: [{ event_type: "changeBackground", image: HOST + "bg.png" }],
        },
        { id: "p2", events: [{ event_type: "changeBackground", image: HOST + "later.png" }] },
      ],
    });
    const manager = PreCacheManager.init([]);
    manager.queueChapterMedia(chapter, 2);
    expect(manager.queue.map((i) => i.originUrl.slice(HOST.length))).toEqual(["cover.png", "clip.webm", "bg.png"]);
    expect(manager.queue[1].localPath).toBe(getLocalPathByNet(HOST + "clip.webm"));
  });

  it("answers an asset as it is, a cached file's path, else the processed URL while it is fetched, and refuses other files", async () => {
    const manager = PreCacheManager.init([]);
    // A manager from `init` has its real download step, so it is replaced here to record which
    // addresses are asked for.
    manager.preCacheImage = async (url) => {
      downloads.push(url ?? "");
      return false;
    };
    // The cached file lies under the path of the processed address, suffix included, although the
    // caller passes the plain one. `resolveImageSource` must add the suffix before it looks, or it
    // would miss the file.
    const cached = getLocalPathByNet(HOST + "cached.png?x-oss-process=image/format,webp");
    await files().create(cached);
    expect(await manager.resolveImageSource("assets/images/a.webp")).toBe("assets/images/a.webp");
    expect(await manager.resolveImageSource(HOST + "cached.png")).toBe(cached);
    expect(await manager.resolveImageSource(HOST + "new.png")).toBe(HOST + "new.png?x-oss-process=image/format,webp");
    // A single download shows that neither the asset nor the cached picture was fetched again.
    expect(downloads).toEqual([HOST + "new.png?x-oss-process=image/format,webp"]);
    // Refused are device paths, other schemes, an "http:" without its double slash and an asset
    // path that climbs out with "..". Each gives undefined, so no source is left to show.
    const refused = ["file:///etc/passwd", "/data/app/x.png", "../documents/x.png", "javascript:alert(1)"];
    for (const source of [...refused, "http:/api/account/info", "assets/../api/account/info"]) {
      expect(await manager.resolveImageSource(source)).toBeUndefined();
    }
    // Lets the fetch started for new.png settle before the test ends.
    await kit.clock.advance(0);
  });

  // The real download step runs here. The second bg.svg adds no further decode, and other.svg gets
  // none because no background change named it.
  it("decodes a node's background picture ahead once fetched, where the stage loads it from, and only once", async () => {
    const pictures = sharedViews().pictures as FakePictureLoader;
    const manager = PreCacheManager.init([]);
    manager.eventImgAddCacheQueue([EventModel.fromJson({ event_type: "changeBackground", image: "/files/bg.svg" })]);
    for (const url of ["/files/bg.svg", "/files/bg.svg", "/files/other.svg"]) await manager.preCacheImage(url);
    await kit.clock.advance(0);
    expect(pictures.loads).toEqual(["f:/files/bg.svg"]);
  });

  // `nextChatIndex` points past the item shown: 2 means that the reader stands on index 1, so the
  // list starts with "b" and leaves out "a".
  it("starts from the node the reader stands in", () => {
    kit.reader.session.paragraph = ParagraphModel.fromJson({ id: "p", chats: [{ id: "a" }, { id: "b" }] });
    kit.reader.session.nextChatIndex = 2;
    const manager = PreCacheManager.init([]);
    expect(manager.getChatUntilNextParagraph().map((c) => c.id)).toEqual(["b"]);
  });
});

describe("the foreground video", () => {
  const item = ChatItemModel.fromJson({
    id: "v1",
    msg_type: "7",
    display_text: "海浪",
    video_url: HOST + "clip.webm",
    image_mp4_is_cycle: 2,
  });
  // `told` keeps each playing mark in order, so a test sees both the values and how often they
  // were sent. The state is started at once, which sets its timers going.
  function video() {
    const told: boolean[] = [];
    const fade = { forward: async () => {}, dispose: () => {} };
    const state = new ForegroundVideoState(item, { setVideoPlaying: async (p) => void told.push(p) }, fade);
    state.start();
    return { state, told };
  }

  // The limit is met from both sides: at 1199 ms taps are still held, and 1199 + 801 = 2000 ms is
  // past 1200. The extra second after `dispose` shows that no timer brings up the prompt later.
  it("lets touches through from 1.2 s and shows no continue prompt when it goes at 2 s", async () => {
    const { state, told } = video();
    await kit.clock.advance(1199);
    expect([state.tapThrough, told]).toEqual([false, [true]]);
    await kit.clock.advance(801);
    expect([state.tapThrough, state.continueShown]).toEqual([true, false]);
    state.dispose();
    await kit.clock.advance(1000);
    expect([state.continueShown, told]).toEqual([false, [true, false]]);
    // No player was ever attached, so progress and duration are both -1.
    expect(kit.tracked("fg_v_done").at(-1)).toMatchObject({
      item_video_progress: -1,
      item_video_duration: -1,
      item_video_status: "未播放",
    });
  });

  // At 20 ms the playing mark has not been sent yet. Going away must cancel it, or a late true
  // would follow the false and leave the reader marked as playing.
  it("leaves the reader marked as not playing when it goes before 50 ms", async () => {
    const { state, told } = video();
    await kit.clock.advance(20);
    state.dispose();
    await kit.clock.advance(5000);
    expect([told, state.tapThrough]).toEqual([[false], false]);
  });

  // Progress is a whole percentage of the length: 10 000 of 10 000 gives 100, and 4 321 of 10 000
  // gives 43.
  it.each([
    [10_000, "stoped", 100],
    [4_321, "playing", 43],
  ])("reports a video left at %i ms of 10 s as %s", async (position, status, progress) => {
    const { state } = video();
    const player = new FakeVideoPlayer();
    state.onPlayerView(player);
    await kit.clock.advance(0);
    expect(player.loads).toEqual([{ path: HOST + "clip.webm", kind: "network", loop: true }]);
    player.ready();
    await kit.clock.advance(500);
    expect(player.calls).toEqual(["load " + HOST + "clip.webm", "visible", "play"]);
    // Set just before `dispose`, since the report takes the position at that moment.
    Object.assign(player, { position, duration: 10_000 });
    state.dispose();
    const done = kit.tracked("fg_v_done").at(-1) ?? {};
    // The order of the keys is checked as well, which `toMatchObject` would not do.
    expect(Object.keys(done).slice(0, 8)).toEqual([
      "item_id",
      "item_type",
      "item_content",
      "item_video_url",
      "item_video_progress",
      "item_video_duration",
      "item_video_status",
      "item_video_error_msg",
    ]);
    // The duration of 500 is the time advanced since the player was ready, not the clip's length
    // of 10 000 ms.
    expect(done).toMatchObject({ item_video_progress: progress, item_video_duration: 500, item_video_status: status });
    // Runs past any timers still pending, so they don't fire in a later test.
    await kit.clock.advance(3000);
  });

  // The video is kept under the group's id, and the report uses that id in place of the item's own
  // "x".
  it("reports an option group's background video under its group id, and nothing for an ordinary book", () => {
    const engine = findProvided(BranchingStoryEngine);
    engine.itemVideoUrls.set("g1", HOST + "bg.mp4");
    const group = ChatItemModel.fromJson({ id: "x", msg_type: "-2", option_group_id: "g1" });
    reportItemVideoDone(group);
    expect(kit.tracked("bg_v_done")).toEqual([
      expect.objectContaining({
        item_id: "g1",
        item_is_option: true,
        item_video_progress: -1,
        item_video_status: "未播放",
      }),
    ]);
    // The switch and the flag held in the engine's state are both cleared, so the layered mode
    // can't carry on from the flag. The count then stays at 1.
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({}));
    appContext().engine.state.layeredBackgroundFlag = undefined;
    reportItemVideoDone(group);
    expect(kit.tracked("bg_v_done")).toHaveLength(1);
  });
});
