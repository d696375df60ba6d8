import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { UserKvStore } from "../../core/store/UserKvStore";
import { reportEvent } from "../../core/track/reportEvent";
import { AudioSoundTrack, AudioType } from "../../model/enums";
import type { AudioEventModel } from "../../model/event/AudioEventModel";
import { lastAudioEventKey } from "../../model/event/lastAudioEventKey";
import type { VolumeWatcher } from "../../platform/volume/VolumeWatcher";

/** Background music and the sound channels. */
export class BgmCtr extends ChangeNotifier {
  /** The players by channel, in the order they were started. */
  readonly channels = new Map<string, unknown>();
  private readonly stopWatching: () => void;

  constructor(volume: VolumeWatcher) {
    super();
    this.stopWatching = volume.addListener((level) => this.onSystemVolume(level));
  }

  /**
   * Stops every channel: each that played is reported as finished and its
   * stored last instruction forgotten, so a restore starts from silence.
   */
  async stopAll(): Promise<void> {
    const playing = [...this.channels.keys()];
    this.channels.clear();
    for (const channel of playing) {
      reportEvent("bgm_audio", { state: "bgm_audio_finish", channel });
      const track = AudioSoundTrack.byName(channel);
      if (track) await UserKvStore.remove(lastAudioEventKey(track));
    }
  }

  /** Plays or stops one instruction on its channel; a stop takes the channel's player away (the players come with the media layer). */
  async stopAudioEvent(event: AudioEventModel): Promise<void> {
    if (event.audio_type !== AudioType.stop) return;
    this.channels.delete(event.sound_track.name);
  }

  /** The channel's player plays now (visual auto-play waits for the dubbing at speed 1.0). */
  isChannelPlaying(channel: string): boolean {
    const player = this.channels.get(channel) as { isPlaying?: boolean } | undefined;
    return player?.isPlaying === true;
  }

  /** A visual visit opened: the book's stored last instructions play again (the players come with the media layer). */
  async resumeLastAudio(): Promise<void> {}

  /** Recomputes a channel's volume after the system volume changed (the players come with the media layer). */
  applyVolume(_channel: string, _reason: string, _ctr: BgmCtr): void {}

  override dispose(): void {
    this.stopWatching();
    super.dispose();
  }

  private onSystemVolume(level: unknown): void {
    if (typeof level !== "number") {
      log("BgmCtr: the system volume is not a number: " + String(level));
      return;
    }
    for (const channel of [...this.channels.keys()]) this.applyVolume(channel, "调整系统音量", this);
  }
}
