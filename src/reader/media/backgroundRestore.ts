// The chat reader's background stage, when it starts, restores the book's
// last background from the user's store into the reading state: the layered
// records of a branching story (`restoreBackgroundLayers`), or the one
// picture of a plain story (`restoreLastBackgroundImage`). It never writes
// the store.
import { isMp4Url } from "../../core/images/imageUrls";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import {
  BACKGROUND_PICTURE,
  BACKGROUND_VIDEO_LAYER,
  ChatBackgroundModel,
} from "../../model/progress/ChatBackgroundModel";

/** The restore waits this long after a pre-cached picture before it tells the listeners. */
export const RESTORE_SETTLE_MS = 50;

/** What the restore writes of the reading state (its background fields). */
export interface BackgroundRestoreSession {
  /** The main story's session, not a dungeon level's: only it is restored. */
  readonly isMainStory: boolean;
  pictureOnly: ChatBackgroundModel | undefined;
  revert: ChatBackgroundModel | undefined;
  /** The bottom layer's record: the background before the current one. */
  previous: ChatBackgroundModel | undefined;
  /** The top layer's record: the background shown now. */
  current: ChatBackgroundModel | undefined;
  /** The stage's second fade, once the stage made it. */
  readonly secondFade: { forward(from?: number): Promise<unknown> } | undefined;
  /** The plain story's picture. */
  picturePath: string;
}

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
  record.kind = showing ? BACKGROUND_VIDEO_LAYER : BACKGROUND_PICTURE;
  return record;
}

/** Whether the session holds a layer's active video background already (the top, then the bottom layer). */
function holdsVideoBackground(session: BackgroundRestoreSession): boolean {
  return session.current?.kind === BACKGROUND_VIDEO_LAYER || session.previous?.kind === BACKGROUND_VIDEO_LAYER;
}

/** The branching story's restore: the picture-only, revert and current records from the seven keys. */
export async function restoreBackgroundLayers(
  bookId: string,
  session: BackgroundRestoreSession,
  media: BackgroundRestoreMedia,
): Promise<void> {
  if (!session.isMainStory) return;
  const picture = UserKvStore.getString(storeKeys.lastBgUrl(bookId));
  const pictureOnly = UserKvStore.getString(storeKeys.lastOnlyImageBgUrl(bookId));
  const video = UserKvStore.getString(storeKeys.lastVideoBgUrl(bookId));
  const loop = UserKvStore.getInt(storeKeys.lastVideoLoopStatus(bookId), -1);
  const revertPicture = UserKvStore.getString(storeKeys.revertBgUrl(bookId));
  const revertVideo = UserKvStore.getString(storeKeys.revertVideoBgUrl(bookId));
  const revertLoop = UserKvStore.getInt(storeKeys.revertVideoLoopStatus(bookId), -1);
  if (pictureOnly !== "") session.pictureOnly = storedBackground({ imageUrl: pictureOnly });
  if (revertPicture !== "") {
    session.revert = storedBackground({ imageUrl: revertPicture, videoUrl: revertVideo, videoLoopStatus: revertLoop });
  }
  const current = storedBackground({ imageUrl: picture, videoUrl: video, videoLoopStatus: loop });
  if (video === "" && !isWebAddress(picture)) {
    await media.preCache(picture);
    current.imageUrl = (await media.resolve(picture)) ?? "";
    current.kind = BACKGROUND_VIDEO_LAYER;
    session.current = current;
    await media.delay(RESTORE_SETTLE_MS);
    media.refresh();
    return;
  }
  if (picture === "" || holdsVideoBackground(session)) return;
  // The layer below holds a placeholder until the story's next change takes it.
  session.previous = storedBackground({ videoUrl: "http" });
  if (isWebAddress(video)) current.videoUrl = (await media.resolve(video)) ?? video;
  current.kind = BACKGROUND_VIDEO_LAYER;
  session.current = current;
  if (session.secondFade) void session.secondFade.forward(0);
  await media.afterNextFrame();
  media.refresh();
}

/** The plain story's restore: its one stored picture; a web picture (not a video file) is pre-cached first. */
export async function restoreLastBackgroundImage(
  bookId: string,
  session: BackgroundRestoreSession,
  media: BackgroundRestoreMedia,
): Promise<void> {
  const picture = UserKvStore.getString(storeKeys.lastBgUrl(bookId));
  if (isWebAddress(picture) && !isMp4Url(picture)) {
    await media.preCache(picture);
    session.picturePath = (await media.resolve(picture)) ?? "";
    await media.delay(RESTORE_SETTLE_MS);
    media.refresh();
    return;
  }
  session.picturePath = picture;
  await media.afterNextFrame();
  media.refresh();
}
