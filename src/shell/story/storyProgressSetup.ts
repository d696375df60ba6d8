import { appContext, fillSection } from "../../core/context/AppContext";
import { findProvided } from "../../core/context/provided";
import { mediaUrl } from "../../core/images/mediaAddress";
import type { StoryReader } from "../../engine/reader/StoryReader";
import type { StoryEngineSetup } from "../../engine/services/installStoryEngine";
import { ShopCtr } from "../../pay";
import { AppReaderActions, AppReaderNeighbours, BgmCtr, ReaderStoryMedia } from "../../reader";
import { shellServices } from "../shellServices";
import { checkBookMinVersion } from "../update/checkBookMinVersion";

/** The reader's actions with the shell's version check: the app-update prompt and the forced download. */
class ShellReaderActions extends AppReaderActions {
  /** The opening book's shop: its id, and its shop entry's switch. */
  override async prepareShop(bookId: string): Promise<void> {
    const shop = findProvided(ShopCtr);
    shop.setBook(bookId);
    await shop.loadShopIconSwitch();
  }

  override async checkBookMinVersion(reader: StoryReader): Promise<boolean> {
    return reader.book ? checkBookMinVersion(reader.book) : true;
  }
}

/**
 * The reader's actions (with the shell's version check and the device's
 * connectivity) and media, and what the progress code takes of the reader's
 * media.
 */
export function storyProgressSetup(): Pick<StoryEngineSetup, "readerActions" | "storyMedia"> {
  fillSection(appContext().progress, { ports: { stopAllAudio: () => findProvided(BgmCtr).stopAll() } });
  const neighbours = new AppReaderNeighbours();
  return {
    readerActions: new ShellReaderActions(
      () => neighbours,
      () => shellServices().connectivity,
    ),
    storyMedia: new ReaderStoryMedia({ loadPicture: decodePicture }),
  };
}

/** Loads a picture into the browser's image cache; false when it does not decode or its address may not load. */
async function decodePicture(address: string): Promise<boolean> {
  // The story core also runs under Node (tools, tests), where there is no image cache.
  if (typeof Image === "undefined") return false;
  const url = mediaUrl(address);
  if (!url) return false;
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
    return true;
  } catch (error) {
    console.warn("the background picture does not load: " + url.slice(0, 200), error);
    return false;
  }
}
