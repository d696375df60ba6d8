import { isLocalPath } from "../../core/images/imageUrls";
import { netUrlOfLocalPath } from "../../core/images/localPaths";
import { KvStore } from "../../core/store/KvStore";
import { type StoreKey, storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { BranchingStoryEngine } from "../../engine/services/BranchingStoryEngine";
import type { StoryEngineBase } from "../../engine/services/StoryEngineBase";
import { BACKGROUND_PICTURE, ChatBackgroundModel } from "../../model/progress/ChatBackgroundModel";

/**
 * A stored background URL as a record keeps it: a picture the pre-cache put
 * into a local file goes back to the network URL it came from, when this run
 * knows it, so that the record opens on another device.
 */
export function storedBackgroundUrl(key: StoreKey<"text", "user">): string {
  const stored = UserKvStore.getString(key);
  if (!isLocalPath(stored)) return stored;
  return netUrlOfLocalPath(stored) ?? stored;
}

function background(
  urlKey: StoreKey<"text", "user">,
  videoKey: StoreKey<"text", "user">,
  loopKey: StoreKey<"int", "user">,
): ChatBackgroundModel {
  const model = new ChatBackgroundModel();
  model.imageUrl = storedBackgroundUrl(urlKey);
  model.videoUrl = storedBackgroundUrl(videoKey);
  model.videoLoopStatus = UserKvStore.getInt(loopKey, -1);
  model.layerState = BACKGROUND_PICTURE;
  return model;
}

/** The current and revert backgrounds a record keeps; only the branching engine has them. */
export function storedChatBackgrounds(
  engine: StoryEngineBase,
): { current: ChatBackgroundModel; revert: ChatBackgroundModel } | undefined {
  if (!(engine instanceof BranchingStoryEngine)) return undefined;
  return {
    current: background(engine.lastBgUrlKey, engine.lastVideoBgUrlKey, engine.lastVideoLoopStatusKey),
    revert: background(engine.revertBgUrlKey, engine.revertVideoBgUrlKey, engine.revertVideoLoopStatusKey),
  };
}

/** The book content version the stored progress was made with; 0 when none is stored. */
export function bookVersion(bookId: string): number {
  return KvStore.getInt(storeKeys.bookVersion(bookId), 0);
}
