import { beforeEach, describe, expect, it } from "vitest";
import { ports } from "../../core/context/ports";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import { BranchingStoryEngine, ReadingSession } from "../../engine";
import { bookFromJson, type EngineKit, setUpEngine } from "../../engine/testing/engineKit";
import { BACKGROUND_PICTURE, BACKGROUND_VIDEO_LAYER } from "../../model/progress/ChatBackgroundModel";
import type { FakeFrameScheduler } from "../../platform/time/FrameScheduler";
import {
  type BackgroundRestoreMedia,
  type LayeredBackgroundFields,
  type PlainBackgroundFields,
  restoreBackgroundLayers,
  restoreChatBackground,
  restoreLastBackgroundImage,
  storedBackground,
} from "./backgroundRestore";

const B = "b1";

/**
 * A start value left out is logged as -1, so a fade run without one can't pass for a fade from 0.
 */
function session(): LayeredBackgroundFields & PlainBackgroundFields & { fades: number[] } {
  const fades: number[] = [];
  return {
    bgPictureOnly: undefined,
    bgRevert: undefined,
    bottomLayerRecord: undefined,
    topLayerRecord: undefined,
    topLayerFade: { forward: async (from?: number) => void fades.push(from ?? -1), reverse: async () => {} },
    bgPicturePath: "",
    fades,
  };
}

/**
 * `resolve` follows the contract the restore relies on: undefined for an empty address, the cached
 * file if one is given, else the address itself. The waits are only logged, so no time has to
 * pass.
 */
function media(cached: Record<string, string> = {}): BackgroundRestoreMedia & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    preCache: async (url) => void log.push("precache " + url),
    resolve: async (url) => (url === "" ? undefined : (cached[url] ?? url)),
    delay: async (ms) => void log.push("wait " + ms),
    afterNextFrame: async () => void log.push("frame"),
    refresh: () => void log.push("refresh"),
  };
}

/**
 * The book's id is appended to each key, so `last_bg_url_` is written as `last_bg_url_b1`. The
 * value's type picks the setter, because the loop statuses are read back as integers.
 */
async function store(keys: Record<string, string | number>): Promise<void> {
  for (const [key, value] of Object.entries(keys)) {
    if (typeof value === "number") await UserKvStore.setInt(rawKey(key + B), value);
    else await UserKvStore.setString(rawKey(key + B), value);
  }
}

/**
 * Picks the four compared values into a plain object, so `toEqual` isn't affected by whatever else
 * the model holds. A missing record stays undefined.
 */
const fields = (record: ReturnType<typeof storedBackground> | undefined) =>
  record && {
    imageUrl: record.imageUrl,
    videoUrl: record.videoUrl,
    videoLoopStatus: record.videoLoopStatus,
    layerState: record.layerState,
  };

let kit: EngineKit;
beforeEach(() => {
  // The open book has the same id as `B`; `restoreChatBackground` takes the id from the reader and
  // would otherwise look under other keys.
  kit = setUpEngine({ book: bookFromJson(`{"id":"b1","chapters":[]}`) });
});

describe("the layered background restore", () => {
  // An empty picture is not a web address, so it takes the pre-cache branch: `resolve("")` gives
  // undefined, which becomes "". The loop status -1 is the default for a missing key.
  it("with nothing stored shows an empty picture as the top layer after 50 ms, and nothing else", async () => {
    const s = session();
    const m = media();
    await restoreBackgroundLayers(B, s, m);
    expect(fields(s.topLayerRecord)).toEqual({
      imageUrl: "",
      videoUrl: "",
      videoLoopStatus: -1,
      layerState: BACKGROUND_VIDEO_LAYER,
    });
    expect([s.bgPictureOnly, s.bgRevert, s.bottomLayerRecord, s.fades]).toEqual([undefined, undefined, undefined, []]);
    expect(m.log).toEqual(["precache ", "wait 50", "refresh"]);
  });

  it("with a cached picture without video shows the cached file", async () => {
    await store({ last_bg_url_: "/docs/b1/cafe.webp" });
    const s = session();
    const m = media({ "/docs/b1/cafe.webp": "/docs/b1/cafe.webp" });
    await restoreBackgroundLayers(B, s, m);
    expect([s.topLayerRecord?.imageUrl, s.topLayerRecord?.layerState]).toEqual([
      "/docs/b1/cafe.webp",
      BACKGROUND_VIDEO_LAYER,
    ]);
  });

  // A web picture skips the pre-cache branch even without a video. The placeholder's bare "http"
  // is all the bottom layer gets, and its picture and loop status stay undefined.
  it("keeps a web picture without video as it is, under a placeholder layer, and runs the second fade from 0", async () => {
    await store({ last_bg_url_: "https://cdn/bg.webp", last_only_image_bg_url_: "https://cdn/only.webp" });
    const s = session();
    const m = media();
    await restoreBackgroundLayers(B, s, m);
    expect(fields(s.topLayerRecord)).toEqual({
      imageUrl: "https://cdn/bg.webp",
      videoUrl: "",
      videoLoopStatus: -1,
      layerState: BACKGROUND_VIDEO_LAYER,
    });
    expect(fields(s.bottomLayerRecord)).toEqual({
      imageUrl: undefined,
      videoUrl: "http",
      videoLoopStatus: undefined,
      layerState: BACKGROUND_PICTURE,
    });
    expect(fields(s.bgPictureOnly)?.imageUrl).toBe("https://cdn/only.webp");
    expect([s.fades, m.log]).toEqual([[0], ["frame", "refresh"]]);
  });

  // Only the current video is swapped for its cached file; the revert record keeps its addresses
  // as stored and is not marked as active.
  it("takes a stored video's cached file and the revert record", async () => {
    await store({
      last_bg_url_: "https://cdn/a.webp",
      last_video_bg_url_: "https://cdn/a.mp4",
      last_video_loop_status_: 2,
      revert_bg_url_: "https://cdn/r.webp",
      revert_video_bg_url_: "https://cdn/r.mp4",
      revert_video_loop_status_: 2,
    });
    const s = session();
    await restoreBackgroundLayers(B, s, media({ "https://cdn/a.mp4": "/docs/b1/a.mp4" }));
    expect([s.topLayerRecord?.videoUrl, s.topLayerRecord?.videoLoopStatus]).toEqual(["/docs/b1/a.mp4", 2]);
    expect(fields(s.bgRevert)).toEqual({
      imageUrl: "https://cdn/r.webp",
      videoUrl: "https://cdn/r.mp4",
      videoLoopStatus: 2,
      layerState: BACKGROUND_PICTURE,
    });
  });

  // The picture-only record is written before the early return for an empty picture, so it
  // survives while the log stays empty.
  it("restores the picture-only record even without a current picture, and leaves a shown video background alone", async () => {
    await store({ last_video_bg_url_: "https://cdn/a.mp4", last_only_image_bg_url_: "https://cdn/only.webp" });
    const s = session();
    const m = media();
    await restoreBackgroundLayers(B, s, m);
    expect([s.bgPictureOnly?.imageUrl, s.topLayerRecord, m.log]).toEqual(["https://cdn/only.webp", undefined, []]);

    // The video key from above is still stored, so only the bottom layer's active mark can stop
    // this second restore.
    await store({ last_bg_url_: "https://cdn/a.webp" });
    const shown = session();
    shown.bottomLayerRecord = storedBackground({ videoUrl: "https://cdn/x.mp4" }, true);
    await restoreBackgroundLayers(B, shown, m);
    expect(shown.topLayerRecord).toBeUndefined();
  });

  it("through the stage's entry bumps the top layer of the reader's main story, and leaves a dungeon level's alone", async () => {
    await store({ last_bg_url_: "https://cdn/a.webp" });
    const engine = new BranchingStoryEngine();
    const restored = restoreChatBackground(engine);
    // The restore now hangs on the next frame. The counter must still be 0 here, which proves that
    // listeners are told after the frame and not before.
    await expect.poll(() => (ports.frames as FakeFrameScheduler).waitingCount).toBe(1);
    expect(engine.topLayerVersion).toBe(0);
    (ports.frames as FakeFrameScheduler).drawFrame();
    await restored;
    expect([kit.reader.session.topLayerRecord?.imageUrl, engine.topLayerVersion]).toEqual(["https://cdn/a.webp", 1]);

    // A subclass of the session stands for a dungeon level. The restore returns at once, so no
    // frame is drawn and the counter stays at 1.
    class LevelSession extends ReadingSession {}
    kit.reader.sessionHolder.current = new LevelSession();
    await restoreChatBackground(engine);
    expect([kit.reader.session.topLayerRecord, engine.topLayerVersion]).toEqual([undefined, 1]);
    engine.dispose();
  });
});

describe("the plain background restore", () => {
  // Only the first row is pre-cached. The second is a web address too, but counts as a video
  // despite its `?v=2`; the third doesn't start with "http". Both are shown unchanged after one
  // frame.
  it.each([
    [
      "a web picture pre-cached and resolved",
      "https://cdn/bg.webp",
      "/docs/b1/bg.webp",
      ["precache https://cdn/bg.webp", "wait 50", "refresh"],
    ],
    ["a video address as stored", "https://cdn/bg.mp4?v=2", "https://cdn/bg.mp4?v=2", ["frame", "refresh"]],
    ["a local path as stored", "/docs/b1/bg.webp", "/docs/b1/bg.webp", ["frame", "refresh"]],
  ])("shows %s", async (_, stored, shown, log) => {
    await store({ last_bg_url_: stored });
    const s = session();
    const m = media({ "https://cdn/bg.webp": "/docs/b1/bg.webp" });
    await restoreLastBackgroundImage(B, s, m);
    expect([s.bgPicturePath, m.log]).toEqual([shown, log]);
  });
});
