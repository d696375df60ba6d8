import { mediaAddress } from "../../core/images/mediaAddress";
import { log } from "../../core/log/log";
import type { AudioPlayer, AudioPlayerFactory, PlayerState } from "../../platform/audio/AudioPlayer";
import { createAudioPlayer, readerServices } from "../readerServices";

/**
 * One-shot effect sounds (the picture hotspots'): each on a player of its
 * own at half volume, disposed when it completes or fails.
 */
export class EffectSoundPlayer {
  readonly players: AudioPlayer[] = [];

  constructor(private readonly createPlayer: AudioPlayerFactory = createAudioPlayer) {}

  static get instance(): EffectSoundPlayer {
    return readerServices().effectSounds;
  }

  static play(url: string): void {
    EffectSoundPlayer.instance.play(url);
  }

  /** Plays a web address the media gate lets through; any other plays nothing. */
  play(url: string): void {
    const address = mediaAddress(url);
    if (address?.kind !== "web") return;
    let player: AudioPlayer;
    try {
      player = this.createPlayer();
    } catch (error) {
      log("EffectSoundPlayer: no player: " + String(error));
      return;
    }
    const fail = (error: unknown) => {
      log("EffectSoundPlayer: " + url + " failed: " + String(error));
      this.drop(player);
    };
    player.onPlayerState((state) => this.onPlayerState(player, state));
    this.players.push(player);
    player.setUrl(address.url).catch(fail);
    player.setVolume(0.5).catch(fail);
    player.setLoopMode(false).catch(fail);
    player.play().catch(fail);
  }

  onPlayerState(player: AudioPlayer, state: PlayerState): void {
    if (state.processingState === "completed") this.drop(player);
  }

  /** Disposes every effect still playing. */
  disposeAll(): void {
    for (const player of [...this.players]) this.drop(player);
  }

  private drop(player: AudioPlayer): void {
    const index = this.players.indexOf(player);
    if (index < 0) return;
    this.players.splice(index, 1);
    player.dispose().catch((error: unknown) => log("EffectSoundPlayer: dispose failed: " + String(error)));
  }
}
