// The chat reader's background stage, when it starts, restores the book's
// last background from the user's store into the reading state: the layered
// records of a branching story (`restoreBackgroundLayers`), or the one
// picture of a plain story (`restoreLastBackgroundImage`). It never writes
// the store.
import { ports } from "../../core/context/ports";
import { isMp4Url } from "../../core/images/imageUrls";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { StoryEngineBase } from "../../engine";
import { BranchingStoryEngine, isOrdinarySession, openReader, type ReadingSession } from "../../engine";
import {
  BACKGROUND_PICTURE,
  BACKGROUND_VIDEO_LAYER,
  ChatBackgroundModel,
} from "../../model/progress/ChatBackgroundModel";
import { PreCacheManager } from "./PreCacheManager";

/** The restore waits this long after a pre-cached picture before it tells the listeners. */
export const RESTORE_SETTLE_MS = 50;

/**
 * What the layered restore writes of the reading state: the picture-only and
 * revert records, the bottom layer (the background before, a placeholder)
 * and the top layer (the background shown), and the top layer's fade.
 */
export type LayeredBackgroundFields = Pick<
  ReadingSession,
  "bgPictureOnly" | "bgRevert" | "bottomLayerRecord" | "topLayerRecord" | "topLayerFade"
>;

/** What the plain restore writes: the picture shown. */
export type PlainBackgroundFields = Pick<ReadingSession, "bgPicturePath">;

/** What the restore takes of the media around it. */
export interface BackgroundRestoreMedia {
  /** Pre-caches a picture at the screen size into the book's folder. */
  preCache(url: string): Promise<unknown>;
  /** The source to show for an address at the screen size (a cached file, else the address); none when there is none. */
  resolve(url: string): Promise<string | undefined>;
  delay(ms: number): Promise<void>;
  afterNextFrame(): Promise<void>;
  /** Tells the story engine's listeners (the layered engine bumps its top layer's counter). */
  refresh(): void;
}

const isWebAddress = (url: string) => url.startsWith("http");

/** A record rebuilt from stored keys; `showing` marks it as a layer's active background. */
export function storedBackground(
  fields: { imageUrl?: string; videoUrl?: string; videoLoopStatus?: number },
  showing = false,
): ChatBackgroundModel {
  const record = Object.assign(new ChatBackgroundModel(), fields);
  record.layerState = showing ? BACKGROUND_VIDEO_LAYER : BACKGROUND_PICTURE;
  return record;
}

/** Whether the session holds a layer's active video background already (`BranchingStoryEngine.videoBackground`). */
function holdsVideoBackground(session: LayeredBackgroundFields): boolean {
  return (
    session.topLayerRecord?.layerState === BACKGROUND_VIDEO_LAYER ||
    session.bottomLayerRecord?.layerState === BACKGROUND_VIDEO_LAYER
  );
}

/** The branching story's restore: the picture-only, revert and current records from the seven keys. */
export async function restoreBackgroundLayers(
  bookId: string,
  session: LayeredBackgroundFields,
  media: BackgroundRestoreMedia,
): Promise<void> {
  const picture = UserKvStore.getString(storeKeys.lastBgUrl(bookId));
  const pictureOnly = UserKvStore.getString(storeKeys.lastOnlyImageBgUrl(bookId));
  const video = UserKvStore.getString(storeKeys.lastVideoBgUrl(bookId));
  const loop = UserKvStore.getInt(storeKeys.lastVideoLoopStatus(bookId), -1);
  const revertPicture = UserKvStore.getString(storeKeys.revertBgUrl(bookId));
  const revertVideo = UserKvStore.getString(storeKeys.revertVideoBgUrl(bookId));
  const revertLoop = UserKvStore.getInt(storeKeys.revertVideoLoopStatus(bookId), -1);
  if (pictureOnly !== "") session.bgPictureOnly = storedBackground({ imageUrl: pictureOnly });
  if (revertPicture !== "") {
    session.bgRevert = storedBackground({
      imageUrl: revertPicture,
      videoUrl: revertVideo,
      videoLoopStatus: revertLoop,
    });
  }
  const current = storedBackground({ imageUrl: picture, videoUrl: video, videoLoopStatus: loop });
  if (video === "" && !isWebAddress(picture)) {
    await media.preCache(picture);
    current.imageUrl = (await media.resolve(picture)) ?? "";
    current.layerState = BACKGROUND_VIDEO_LAYER;
    session.topLayerRecord = current;
    await media.delay(RESTORE_SETTLE_MS);
    media.refresh();
    return;
  }
  if (picture === "" || holdsVideoBackground(session)) return;
  // The layer below holds a placeholder until the story's next change takes it.
  session.bottomLayerRecord = storedBackground({ videoUrl: "http" });
  if (isWebAddress(video)) current.videoUrl = (await media.resolve(video)) ?? video;
  current.layerState = BACKGROUND_VIDEO_LAYER;
  session.topLayerRecord = current;
  if (session.topLayerFade) void session.topLayerFade.forward(0);
  await media.afterNextFrame();
  media.refresh();
}

/** The plain story's restore: its one stored picture; a web picture (not a video file) is pre-cached first. */
export async function restoreLastBackgroundImage(
  bookId: string,
  session: PlainBackgroundFields,
  media: BackgroundRestoreMedia,
): Promise<void> {
  const picture = UserKvStore.getString(storeKeys.lastBgUrl(bookId));
  if (isWebAddress(picture) && !isMp4Url(picture)) {
    await media.preCache(picture);
    session.bgPicturePath = (await media.resolve(picture)) ?? "";
    await media.delay(RESTORE_SETTLE_MS);
    media.refresh();
    return;
  }
  session.bgPicturePath = picture;
  await media.afterNextFrame();
  media.refresh();
}

/**
 * The background stage's restore, run once when the stage has handed its
 * fades to the reading state: the layered restore for a branching story's
 * main-story session (never a dungeon level's), else the plain one.
 */
export function restoreChatBackground(engine: StoryEngineBase): Promise<void> {
  const reader = openReader();
  const session = reader.session;
  const bookId = reader.book?.id ?? "";
  const size = PreCacheManager.screenSize;
  const cache = PreCacheManager.instance;
  const layered = engine instanceof BranchingStoryEngine;
  const media: BackgroundRestoreMedia = {
    preCache: (url) => cache.preCacheImage(url, { size }),
    resolve: (url) => cache.resolveImageSource(url, { size }),
    delay: (ms) => ports.clock.delay(ms),
    afterNextFrame: () => ports.frames.nextFrame(),
    // The top layer's counter moves, or `videoBackground` would keep the placeholder and the layer never redraw.
    refresh: () => (layered ? engine.bumpTopLayer() : engine.notifyListeners()),
  };
  if (!layered) return restoreLastBackgroundImage(bookId, session, media);
  if (!isOrdinarySession(session)) return Promise.resolve();
  return restoreBackgroundLayers(bookId, session, media);
}
