import { section } from "../core/context/AppContext";
import type { ReaderPlayers, ReaderServices } from "./context";
import { AudioHelper } from "./media/AudioHelper";
import { EffectSoundPlayer } from "./media/EffectSoundPlayer";
import { shelfTipViewStandIn } from "./screen/shelfTipViewStandIn";

/** A new reader section: fresh players, and the first-run flags as they are before start-up reads them. */
export function readerSection(): ReaderServices {
  const audio = new AudioHelper();
  const effectSounds = new EffectSoundPlayer();
  return section<ReaderServices>("reader", {
    audio,
    effectSounds,
    // The players and the pending item play go with the context.
    dispose: () => {
      audio.dispose();
      effectSounds.disposeAll();
    },
    players: section<ReaderPlayers>("reader.players", {}),
    firstRun: { longPressGuideShown: false, optionClickPending: true },
    autoRead: { shared: null },
    itemRecords: { byItem: new Map(), byOptions: new Map() },
    shelfTipView: shelfTipViewStandIn,
    entry: { picture: false },
  });
}
