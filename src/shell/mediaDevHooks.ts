// Development builds only: what the browser walks read of the readers' media
// (the item player and the sound channels, which no page shows), the A/B
// groups, which the app builds empty, and a channel's stored last instruction
// with the book's audio resumed by it, as a main-line music play leaves them.
import { AbSwitchConfig } from "../core/ab/AbSwitchConfig";
import { currentAbSwitchConfig, setCurrentAbSwitchConfig } from "../core/ab/abSwitches";
import { findProvided } from "../core/context/provided";
import { AudioSoundTrack } from "../model/enums";
import { AudioEventModel } from "../model/event/AudioEventModel";
import type { AudioPlayer } from "../platform/audio/AudioPlayer";
import { AudioHelper, BgmCtr } from "../reader";

function playerFacts(player: AudioPlayer | undefined) {
  if (!player) return null;
  return {
    source: player.source,
    state: player.state.processingState,
    playing: player.state.playing,
    volume: player.volume,
    speed: player.speed,
    position: player.position,
    duration: player.duration,
  };
}

export function mediaDevHooks() {
  return {
    readerMedia: {
      /** The real item player as it is now. */
      itemPlayer: () => playerFacts(AudioHelper.instance.itemPlayer),
      /** A channel's player (BGM, SoundEffect1, …, Dubbing); null before the channel exists. */
      channel: (name: string) => {
        const track = AudioSoundTrack.byName(name);
        const manager = track ? findProvided(BgmCtr).channels.get(track) : undefined;
        return manager ? { ...playerFacts(manager.player), currentUrl: manager.currentUrl ?? null } : null;
      },
      setAbGroup(name: string, tag: string): void {
        const { show_pay_method: _methods, ...tags } = currentAbSwitchConfig()?.toJson() ?? {};
        setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ ...tags, [name]: tag }));
      },
      /** Stores an instruction as its channel's last one for the open book, as a main-line play does. */
      storeLastAudioEvent: (json: Record<string, unknown>) =>
        findProvided(BgmCtr).storeLastAudioEvent(AudioEventModel.fromJson(json)),
      resumeLastAudio: () => findProvided(BgmCtr).resumeLastAudio(),
      disposeAll: () => findProvided(BgmCtr).disposeAll(),
    },
  };
}
