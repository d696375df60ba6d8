import { section } from "../core/context/AppContext";
import type { ReaderPlayers, ReaderServices } from "./context";
import { AudioHelper } from "./media/AudioHelper";
import { EffectSoundPlayer } from "./media/EffectSoundPlayer";
import { buildAddToShelfTip } from "./messages/AddToShelfTipView";

/** A new reader section: fresh players, no tip layer, and the flags as they are before start-up reads them. */
export function readerSection(): ReaderServices {
  const audio = new AudioHelper();
  const effectSounds = new EffectSoundPlayer();
  const autoRead: ReaderServices["autoRead"] = { visual: null };
  const tips: ReaderServices["tips"] = { queue: null };
  return section<ReaderServices>("reader", {
    audio,
    effectSounds,
    // The players, the pending item play and the reader's timers go with the context.
    dispose: () => {
      audio.dispose();
      effectSounds.disposeAll();
      tips.queue?.dispose();
      autoRead.visual?.dispose();
    },
    players: section<ReaderPlayers>("reader.players", {}),
    firstRun: { longPressGuideShown: false, optionClickPending: true, readingUnderway: false },
    tips,
    autoRead,
    itemRecords: { byItem: new Map(), byOptions: new Map() },
    shelfTipView: buildAddToShelfTip,
    entry: { picture: false },
  });
}
