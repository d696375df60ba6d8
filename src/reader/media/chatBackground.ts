// The chat background as the stories change it: one cross-faded picture for
// ordinary stories, two layers (top over bottom) each with a picture and an
// optional video for branching stories. A layered switch runs one at a time;
// of the requests made meanwhile only the newest waits (`bgPending`), and
// every end of a switch starts it. The waits for the stage are bounded.
import { ports, runDetached } from "../../core/context/ports";
import { isHttpUrl, isLocalPath } from "../../core/images/imageUrls";
import { netUrlOfLocalPath } from "../../core/images/localPaths";
import { log } from "../../core/log/log";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { BackgroundFade, BranchingStoryEngine, ReadingSession, StoryEngineBase } from "../../engine";
import { openReader } from "../../engine";
import {
  BACKGROUND_PICTURE,
  BACKGROUND_VIDEO_LAYER,
  type ChatBackgroundModel,
} from "../../model/progress/ChatBackgroundModel";
import { isMainLineSession } from "./BgmCtr";
import { PreCacheManager } from "./PreCacheManager";

const POLL_MS = 100;
/** A stage that has not registered its fades by then never will: the switch ends. */
export const STAGE_WAIT_LIMIT_MS = 5000;

/** Loads a picture into the view's image cache; false when it fails (the browser's `Image.decode`). */
export type PictureLoader = (url: string) => Promise<boolean>;

/** What the background switch needs beside the engine and the open reader's session. */
export interface BackgroundServices {
  loadPicture: PictureLoader;
}

function session(): ReadingSession {
  return openReader().session;
}

/** The network URL of a cached local file, the value itself otherwise. */
function asNetworkUrl(value: string | undefined): string {
  const text = value ?? "";
  if (text === "" || !isLocalPath(text)) return text;
  return netUrlOfLocalPath(text) ?? text;
}

/**
 * Waits in 100 ms steps until `ready` holds. False once the visit ended (the
 * open reader's session is another) or after 5 s.
 */
export async function waitForStage(of: ReadingSession, ready: () => boolean): Promise<boolean> {
  const started = ports.clock.now();
  while (!ready()) {
    if (sessionEnded(of) || ports.clock.now() - started >= STAGE_WAIT_LIMIT_MS) return false;
    await ports.clock.delay(POLL_MS);
  }
  return true;
}

function sessionEnded(of: ReadingSession): boolean {
  try {
    return openReader().session !== of;
  } catch (error) {
    log("waitForStage: no reader: " + String(error));
    return true;
  }
}

/** Fetches the picture at the screen size, else loads it into the image cache; false when neither works. */
async function cachePicture(url: string, services: BackgroundServices): Promise<boolean> {
  const manager = PreCacheManager.instance;
  if (await manager.preCacheImage(url, { size: PreCacheManager.screenSize })) return true;
  return services.loadPicture(url);
}

function resolvedPicture(url: string): Promise<string | undefined> {
  return PreCacheManager.instance.resolveImageSource(url, { size: PreCacheManager.screenSize });
}

function resolvedVideo(url: string): Promise<string | undefined> {
  return PreCacheManager.instance.resolveImageSource(url);
}

/** Ordinary stories: the new picture is fetched, remembered and cross-faded in over the old one. */
export async function changeBackground(
  engine: StoryEngineBase,
  record: ChatBackgroundModel,
  services: BackgroundServices,
): Promise<void> {
  const s = session();
  const url = record.imageUrl ?? "";
  if (!isHttpUrl(url) || url === s.bgPicturePath) return;
  if (isMainLineSession()) {
    await UserKvStore.setString(engine.lastBgUrlKey, url);
    log("执行了背景图的保存");
  }
  if (!(await cachePicture(url, services))) return;
  s.bgPreviousPicturePath = s.bgPicturePath;
  s.bgPicturePath = (await resolvedPicture(url)) ?? "";
  if (s.bgPreviousPicturePath === s.bgPicturePath) return;
  engine.notifyListeners();
  try {
    runFade(s.bgPictureFadeOut, "reverse", 1);
    runFade(s.bgPictureFadeIn, "forward", 0);
  } catch (error) {
    log("changeBackground: the cross-fade failed: " + String(error));
  }
}

function runFade(fade: BackgroundFade | undefined, direction: "forward" | "reverse", from: number): void {
  if (!fade) return;
  const run = direction === "forward" ? fade.forward(from) : fade.reverse(from);
  run.catch((error: unknown) => log("background fade failed: " + String(error)));
}

/** Branching stories: the engine's background change (a switch, or a wait for the running one). */
export async function switchChatBackground(
  engine: BranchingStoryEngine,
  record: ChatBackgroundModel,
  services: BackgroundServices,
): Promise<void> {
  const s = session();
  log("尝试切换 " + record.videoUrl);
  if (isMainLineSession()) {
    const picture = asNetworkUrl(record.imageUrl);
    const video = asNetworkUrl(record.videoUrl);
    if (video === "") {
      s.bgPictureOnly = record;
      await UserKvStore.setString(engine.lastOnlyImageBgUrlKey, picture);
    }
    await UserKvStore.setString(engine.lastBgUrlKey, picture);
    await UserKvStore.setString(engine.lastVideoBgUrlKey, video);
    await UserKvStore.setInt(engine.lastVideoLoopStatusKey, record.videoLoopStatus ?? -1);
  }
  if (record.videoUrl) {
    record.videoUrl = (await resolvedVideo(record.videoUrl)) ?? "";
    if (record.videoLoopStatus === 2) {
      s.bgRevert = record.copy();
      if (isMainLineSession()) {
        await UserKvStore.setString(engine.revertBgUrlKey, record.imageUrl ?? "");
        await UserKvStore.setString(engine.revertVideoBgUrlKey, record.videoUrl ?? "");
        await UserKvStore.setInt(engine.revertVideoLoopStatusKey, record.videoLoopStatus ?? -1);
      }
    }
  }
  s.bgCurrent = record.copy();
  if (s.bgSwitching) {
    log("等待切换 " + record.videoUrl);
    s.bgPending = record;
    return;
  }
  log("切换 " + record.videoUrl);
  s.bgPending = undefined;
  s.bgSwitching = true;
  const active = engine.videoBackground;
  const empty = !record.imageUrl && !record.videoUrl;
  const same = active !== undefined && active.imageUrl === record.imageUrl && active.videoUrl === record.videoUrl;
  if (empty || same) {
    endSwitch(engine, s, services);
    return;
  }
  if (await applyChatBackground(engine, record, services)) endSwitch(engine, s, services);
}

/** The switch is over; a record that waited for it switches now. */
export function endSwitch(engine: BranchingStoryEngine, s: ReadingSession, services: BackgroundServices): void {
  s.bgSwitching = false;
  const pending = s.bgPending;
  if (!pending) return;
  s.bgPending = undefined;
  // The pending background switches behind the one that just finished.
  runDetached(switchChatBackground(engine, pending, services), "switchChatBackground (pending)");
}

/** Puts the record into the layer that does not show and cross-fades; true when the layers were switched. */
export async function applyChatBackground(
  engine: BranchingStoryEngine,
  record: ChatBackgroundModel,
  services: BackgroundServices,
): Promise<boolean> {
  const s = session();
  const fail = () => {
    endSwitch(engine, s, services);
    return false;
  };
  const image = record.imageUrl;
  if (!image || image.split(/[?#]/)[0].endsWith(".mp4")) return fail();
  if (isHttpUrl(image)) {
    if (!(await cachePicture(image, services))) return fail();
    record.imageUrl = (await resolvedPicture(image)) ?? "";
  }
  if (engine.videoBackground?.imageUrl === record.imageUrl) return fail();
  record.layerState = BACKGROUND_VIDEO_LAYER;
  const topActive = engine.videoBackground === s.topLayerRecord && s.topLayerRecord !== undefined;
  if (topActive) {
    s.bottomLayerRecord = record;
    if (s.topLayerRecord) s.topLayerRecord.layerState = BACKGROUND_PICTURE;
    engine.bumpBottomLayer();
  } else {
    s.topLayerRecord = record;
    if (s.bottomLayerRecord) s.bottomLayerRecord.layerState = BACKGROUND_PICTURE;
    engine.bumpTopLayer();
  }
  await hideIdleLayer(engine);
  if (!(await waitForStage(s, () => s.bottomLayerFade !== undefined))) {
    log("applyChatBackground: the stage never registered its layers, the switch ends");
    return fail();
  }
  if (topActive) {
    runFade(s.bottomLayerFade, "forward", 0);
    runFade(s.topLayerFade, "reverse", 1);
  } else {
    runFade(s.topLayerFade, "forward", 0);
    runFade(s.bottomLayerFade, "reverse", 1);
  }
  return true;
}

function topIsActive(engine: BranchingStoryEngine, s: ReadingSession): boolean {
  return s.topLayerRecord !== undefined && engine.videoBackground === s.topLayerRecord;
}

/** The layer that does not show the active video is hidden. */
export async function hideIdleLayer(engine: BranchingStoryEngine): Promise<void> {
  const s = session();
  if (topIsActive(engine, s)) {
    log("bottom隐藏 ");
    await s.bottomLayerPlayer?.invisible();
  } else {
    log("top隐藏 ");
    await s.topLayerPlayer?.invisible();
  }
}

/** A layer's video is ready: the layer of the active video shows, the other hides. */
export async function switchLayers(engine: BranchingStoryEngine): Promise<void> {
  const s = session();
  if (topIsActive(engine, s)) {
    log("bottom隐藏 top展示动画");
    await s.topLayerPlayer?.visible();
    await s.bottomLayerPlayer?.invisible();
  } else {
    log("top隐藏 bottom展示动画");
    await s.topLayerPlayer?.invisible();
    await s.bottomLayerPlayer?.visible();
  }
}

/** A step without a background change: a one-shot background returns to the looping one it replaced. */
export async function rollbackChatBackground(engine: BranchingStoryEngine, services: BackgroundServices) {
  const s = session();
  if (!s.bgRevert) return;
  if (!(await waitForStage(s, () => !s.bgSwitching || !s.bgRevert))) return;
  const revert = s.bgRevert;
  if (!revert) return;
  const active = engine.videoBackground;
  const isActive = active !== undefined && active.videoUrl === revert.videoUrl;
  if (isActive || (active !== undefined && active.videoLoopStatus === 2)) return;
  log("回滚 " + revert.videoUrl);
  if (isMainLineSession()) {
    await UserKvStore.setString(engine.lastBgUrlKey, asNetworkUrl(revert.imageUrl));
    await UserKvStore.setString(engine.lastVideoBgUrlKey, asNetworkUrl(revert.videoUrl));
    await UserKvStore.setInt(engine.lastVideoLoopStatusKey, revert.videoLoopStatus ?? -1);
  }
  if (revert.videoUrl) revert.videoUrl = (await resolvedVideo(revert.videoUrl)) ?? "";
  s.bgSwitching = true;
  if (await applyChatBackground(engine, revert.copy(), services)) endSwitch(engine, s, services);
}

/** The layered book's return to its last picture-only background once a video with an old picture ends. */
export async function rollbackChatBackgroundLayers(engine: BranchingStoryEngine, services: BackgroundServices) {
  const s = session();
  const current = s.bgCurrent;
  if (current) {
    if (!current.videoUrl) return;
    if (current.oldImageUrl && s.bgPictureOnly) {
      s.bgPictureOnly.imageUrl = (await resolvedPicture(current.oldImageUrl)) ?? "";
    }
  }
  if (!s.bgPictureOnly) return;
  if (!(await waitForStage(s, () => !s.bgSwitching || !s.bgPictureOnly))) return;
  const only = s.bgPictureOnly;
  if (!only) return;
  if (isMainLineSession()) {
    const picture = asNetworkUrl(only.imageUrl);
    await UserKvStore.setString(engine.lastBgUrlKey, picture);
    await UserKvStore.setString(engine.lastOnlyImageBgUrlKey, picture);
    await UserKvStore.setString(engine.lastVideoBgUrlKey, asNetworkUrl(only.videoUrl));
    await UserKvStore.setInt(engine.lastVideoLoopStatusKey, only.videoLoopStatus ?? -1);
  }
  if (only.imageUrl && only.imageUrl !== engine.videoBackground?.imageUrl) {
    await switchChatBackground(engine, only, services);
  }
  s.bgCurrent = only;
}

/**
 * The branching stage's release: when the session's layer fade is still the
 * stage's own, the layers and every switch field go with it (a newer stage
 * that installed its own is left alone).
 */
export function clearBranchingLayers(s: ReadingSession, stageFade: BackgroundFade): void {
  if (s.bottomLayerFade !== stageFade) return;
  s.bottomLayerFade = undefined;
  s.topLayerFade = undefined;
  s.topLayerRecord = undefined;
  s.bottomLayerRecord = undefined;
  s.bgSwitching = false;
  s.bgPending = undefined;
  s.bgRevert = undefined;
  s.bgPictureOnly = undefined;
  s.bgCurrent = undefined;
}

/** The ordinary stage's release: its two fades and the shown picture go when they are still its own. */
export function clearSessionBackground(s: ReadingSession, stageFade: BackgroundFade): void {
  if (s.bgPictureFadeOut !== stageFade && s.bgPictureFadeIn !== stageFade) return;
  s.bgPictureFadeOut = undefined;
  s.bgPictureFadeIn = undefined;
  s.bgPicturePath = "";
  s.bgPreviousPicturePath = "";
}
