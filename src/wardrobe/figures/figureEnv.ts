// The figure's view of the running app: the visual reader's book and
// wardrobe, the story variables, the switches and the store.
import { currentAbSwitchConfig } from "../../core/ab/abSwitches";
import { visualReaderCtr } from "../../core/app/appState";
import { ports } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { UserKvStore } from "../../core/store/UserKvStore";
import {
  characterDrawingImage,
  collectionImages,
  enginePorts,
  groupOfCharacter,
  InkyLogicHelper,
  initialVarStringValue,
  resolveOutfitImages,
} from "../../engine";
import { BookVisualRep, isFixedPortraitBook } from "../../reader";
import type { WardrobeGroupRecord } from "../records/WardrobeGroupRecord";
import type { FigureEnv } from "./PortraitInfo";
import { lastFigureKeys } from "./PortraitInfo";

/** The wardrobe the figure reads its groups from. */
export interface FigureWardrobe {
  readonly groups: readonly WardrobeGroupRecord[];
  visibleGroups: readonly WardrobeGroupRecord[];
}

/**
 * A missing book and a throw from the reader lookup both give null, so a figure can still be
 * built; PortraitInfo then stores it under an empty book id.
 */
function visualBookId(): string | null {
  try {
    return enginePorts.visualReader().book?.id ?? null;
  } catch {
    return null;
  }
}

/**
 * False sends PortraitInfo.init down its plain drawing branch, where findGroup is not called at
 * all.
 */
function holdsFileManager(): boolean {
  const rep = visualReaderCtr();
  return rep instanceof BookVisualRep && rep.wardrobeFiles !== null;
}

/**
 * The book id, file manager flag, screen width and switches are read once, at this call, while the
 * functions read the app whenever they run. An env kept across a resize or a change of book would
 * mix old and new values.
 */
export function appFigureEnv(wardrobe: FigureWardrobe): FigureEnv {
  const bookId = visualBookId();
  return {
    bookId,
    hasFileManager: holdsFileManager(),
    screenWidth: ports.screen.current().width,
    characterCenter: currentAbSwitchConfig()?.tag("character_center") ?? null,
    isFixedPortraitBook: isFixedPortraitBook(bookId ?? undefined),
    findGroup: (characterId) => (groupOfCharacter(wardrobe, characterId) as WardrobeGroupRecord | undefined) ?? null,
    drawingOf: characterDrawingImage,
    collectionOf: collectionImages,
    outfitCollection: (group, pending) => resolveOutfitImages(group, pending ?? undefined),
    current: (name) => InkyLogicHelper.getVars(name)?.strValue,
    initial: (name) => initialVarStringValue(name) ?? "",
    // The address itself is the source and the resize wish is ignored, so pathList maps each url
    // to itself.
    imageSource: (url) => url,
    readStored: (b, c) => UserKvStore.getString(lastFigureKeys.figure(b, c)),
    writeStored: (b, c, info) => {
      // Not waited for, and a failed write only leaves the older figure stored.
      const written = (what: Promise<void>) => what.catch((error) => log("PortraitInfo store: " + String(error)));
      written(UserKvStore.setString(lastFigureKeys.image(b, c), info.partnerImageUrl));
      written(UserKvStore.setString(lastFigureKeys.avatar(b, c), info.partnerAvatarUrl));
      // The figure is encoded before this write starts, so later changes to it do not reach the
      // record. A throw while encoding is caught in PortraitInfo.store, not by `written`.
      written(UserKvStore.setString(lastFigureKeys.figure(b, c), lastFigureKeys.encode(info)));
    },
  };
}
