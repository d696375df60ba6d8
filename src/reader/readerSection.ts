import { section } from "../core/context/AppContext";
import type { ReaderPlayers, ReaderServices } from "./context";
import { AudioHelper } from "./media/AudioHelper";
import { EffectSoundPlayer } from "./media/EffectSoundPlayer";

/** A new reader section: fresh players, and the first-run flags as they are before start-up reads them. */
export function readerSection(): ReaderServices {
  return section<ReaderServices>("reader", {
    audio: new AudioHelper(),
    effectSounds: new EffectSoundPlayer(),
    players: section<ReaderPlayers>("reader.players", {}),
    firstRun: { longPressGuideShown: false, optionClickPending: true },
  });
}
