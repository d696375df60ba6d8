import { beforeEach, describe, expect, it } from "vitest";
import { UserKvStore } from "../../core/store/UserKvStore";
import { setUpEngine } from "../../engine/testing/engineKit";
import { BACKGROUND_PICTURE, BACKGROUND_VIDEO_LAYER } from "../../model/progress/ChatBackgroundModel";
import {
  type BackgroundRestoreMedia,
  type BackgroundRestoreSession,
  restoreBackgroundLayers,
  restoreLastBackgroundImage,
  storedBackground,
} from "./backgroundRestore";

const B = "b1";

function session(isMainStory = true): BackgroundRestoreSession & { fades: number[] } {
  const fades: number[] = [];
  return {
    isMainStory,
    pictureOnly: undefined,
    revert: undefined,
    previous: undefined,
    current: undefined,
    secondFade: { forward: async (from?: number) => void fades.push(from ?? -1) },
    picturePath: "",
    fades,
  };
}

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

async function store(keys: Record<string, string | number>): Promise<void> {
  for (const [key, value] of Object.entries(keys)) {
    if (typeof value === "number") await UserKvStore.setInt(key + B, value);
    else await UserKvStore.setString(key + B, value);
  }
}

const fields = (record: ReturnType<typeof storedBackground> | undefined) =>
  record && {
    imageUrl: record.imageUrl,
    videoUrl: record.videoUrl,
    videoLoopStatus: record.videoLoopStatus,
    kind: record.kind,
  };

beforeEach(() => {
  setUpEngine();
});

describe("the layered background restore", () => {
  it("with nothing stored shows an empty picture as the top layer after 50 ms, and nothing else", async () => {
    const s = session();
    const m = media();
    await restoreBackgroundLayers(B, s, m);
    expect(fields(s.current)).toEqual({
      imageUrl: "",
      videoUrl: "",
      videoLoopStatus: -1,
      kind: BACKGROUND_VIDEO_LAYER,
    });
    expect([s.pictureOnly, s.revert, s.previous, s.fades]).toEqual([undefined, undefined, undefined, []]);
    expect(m.log).toEqual(["precache ", "wait 50", "refresh"]);
  });

  it("with a cached picture without video shows the cached file", async () => {
    await store({ last_bg_url_: "/docs/b1/cafe.webp" });
    const s = session();
    const m = media({ "/docs/b1/cafe.webp": "/docs/b1/cafe.webp" });
    await restoreBackgroundLayers(B, s, m);
    expect([s.current?.imageUrl, s.current?.kind]).toEqual(["/docs/b1/cafe.webp", BACKGROUND_VIDEO_LAYER]);
  });

  it("keeps a web picture without video as it is, under a placeholder layer, and runs the second fade from 0", async () => {
    await store({ last_bg_url_: "https://cdn/bg.webp", last_only_image_bg_url_: "https://cdn/only.webp" });
    const s = session();
    const m = media();
    await restoreBackgroundLayers(B, s, m);
    expect(fields(s.current)).toEqual({
      imageUrl: "https://cdn/bg.webp",
      videoUrl: "",
      videoLoopStatus: -1,
      kind: BACKGROUND_VIDEO_LAYER,
    });
    expect(fields(s.previous)).toEqual({
      imageUrl: undefined,
      videoUrl: "http",
      videoLoopStatus: undefined,
      kind: BACKGROUND_PICTURE,
    });
    expect(fields(s.pictureOnly)?.imageUrl).toBe("https://cdn/only.webp");
    expect([s.fades, m.log]).toEqual([[0], ["frame", "refresh"]]);
  });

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
    expect([s.current?.videoUrl, s.current?.videoLoopStatus]).toEqual(["/docs/b1/a.mp4", 2]);
    expect(fields(s.revert)).toEqual({
      imageUrl: "https://cdn/r.webp",
      videoUrl: "https://cdn/r.mp4",
      videoLoopStatus: 2,
      kind: BACKGROUND_PICTURE,
    });
  });

  it("restores the picture-only record even without a current picture, and leaves a shown video background alone", async () => {
    await store({ last_video_bg_url_: "https://cdn/a.mp4", last_only_image_bg_url_: "https://cdn/only.webp" });
    const s = session();
    const m = media();
    await restoreBackgroundLayers(B, s, m);
    expect([s.pictureOnly?.imageUrl, s.current, m.log]).toEqual(["https://cdn/only.webp", undefined, []]);

    await store({ last_bg_url_: "https://cdn/a.webp" });
    const shown = session();
    shown.previous = storedBackground({ videoUrl: "https://cdn/x.mp4" }, true);
    await restoreBackgroundLayers(B, shown, m);
    expect(shown.current).toBeUndefined();
  });

  it("restores nothing in a dungeon level's session", async () => {
    await store({ last_bg_url_: "https://cdn/a.webp", last_only_image_bg_url_: "https://cdn/only.webp" });
    const s = session(false);
    const m = media();
    await restoreBackgroundLayers(B, s, m);
    expect([s.pictureOnly, s.current, m.log]).toEqual([undefined, undefined, []]);
  });
});

describe("the plain background restore", () => {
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
    expect([s.picturePath, m.log]).toEqual([shown, log]);
  });
});
