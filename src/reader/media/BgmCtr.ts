// The five sound channels of the reader (background music, three sound
// effects, dubbing): what plays on each, the last instruction of each per
// book, the user's volume per channel group, and the "bgm_audio" reports.

import type { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { currentAbSwitchConfig } from "../../core/ab/abSwitches";
import { currentReaderBook } from "../../core/app/appState";
import { appContext, isFilled } from "../../core/context/AppContext";
import { ports, runDetached } from "../../core/context/ports";
import { mediaAddress } from "../../core/images/mediaAddress";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { reportEvent } from "../../core/track/reportEvent";
import { conditionIsMet, enginePorts, isOrdinarySession, loadAllLastAudioEvents, openReader } from "../../engine";
import type { BookModel } from "../../model/book/BookModel";
import type { Character } from "../../model/character/Character";
import type { ConditionGroupModel } from "../../model/condition/ConditionGroupModel";
import { AudioSoundTrack, AudioType, ReadMode } from "../../model/enums";
import { AudioEventModel } from "../../model/event/AudioEventModel";
import { lastAudioEventKey } from "../../model/event/lastAudioEventKey";
import type { AudioPlayerFactory } from "../../platform/audio/AudioPlayer";
import type { VolumeWatcher } from "../../platform/volume/VolumeWatcher";
import { createAudioPlayer } from "../readerServices";
import { AudioManager } from "./AudioManager";

/** "nvdisound_0523" in "_a" or "_b": the channels play at all ("_a" without dubbing). */
export function isChannelVolumeOn(config: AbSwitchConfig | null = currentAbSwitchConfig()): boolean {
  return isChannelVolumeGroupA(config) || isChannelVolumeGroupB(config);
}

export function isChannelVolumeGroupA(config: AbSwitchConfig | null = currentAbSwitchConfig()): boolean {
  return config?.tag("nvdisound_0523") === "_a";
}

export function isChannelVolumeGroupB(config: AbSwitchConfig | null = currentAbSwitchConfig()): boolean {
  return config?.tag("nvdisound_0523") === "_b";
}

/** A channel plays only a web address that the media gate lets through. */
export function isPlayableAudioUrl(url: string | undefined): boolean {
  return mediaAddress(url)?.kind === "web";
}

/** The open reader reads the main story: its own session, outside a sub-plot. */
export function isMainLineSession(): boolean {
  try {
    const session = openReader().session;
    return isOrdinarySession(session) && session.subPlot === undefined;
  } catch (error) {
    log("isMainLineSession: no reader: " + String(error));
    return false;
  }
}

function openBook(): BookModel | undefined {
  try {
    const book = currentReaderBook();
    return typeof book === "object" && book !== null ? (book as BookModel) : undefined;
  } catch (error) {
    log("BgmCtr: no reader: " + String(error));
    return undefined;
  }
}

/** The character of the open book with the id. */
export function findBookCharacter(id: string | undefined): Character | undefined {
  if (id === undefined) return undefined;
  return openBook()?.book_character_list.find((c) => c.id === id);
}

/** "SoundEffect" for the three sound-effect channels, else the channel's name; "" for none. */
export function volumeGroup(track: AudioSoundTrack | undefined): string {
  if (!track) return "";
  return track.name.startsWith("SoundEffect") ? "SoundEffect" : track.name;
}

// A voice configuration's group holds when it has no conditions, when "and" finds all, else when one holds.
function voiceGroupHolds(group: ConditionGroupModel): boolean {
  if (group.conditions.length === 0) return true;
  const met = (c: ConditionGroupModel["conditions"][number]) => {
    try {
      return conditionIsMet(c);
    } catch (error) {
      log("BgmCtr: a voice condition does not evaluate: " + String(error));
      return false;
    }
  };
  return group.relation === "and" ? group.conditions.every(met) : group.conditions.some(met);
}

// The visual reader's controller, as the engine's port has it.
function isTurnPageRead(): boolean {
  return isFilled(appContext().engine, "neighbours") && enginePorts.visualReader().readMode === ReadMode.turnPage;
}

export interface ApplyVolumeOptions {
  channel?: AudioSoundTrack;
  /** Reports the system volume alone. */
  systemOnly?: boolean;
}

/** The app-wide controller of the five channels. */
export class BgmCtr extends ChangeNotifier {
  readonly channels = new Map<AudioSoundTrack, AudioManager>();
  /** Set by `resumeLastAudio`, cleared by `disposeAll`: while false events are remembered but silent. */
  active = false;
  private readonly stopWatching: () => void;

  constructor(
    private readonly volume: VolumeWatcher,
    private readonly createPlayer: AudioPlayerFactory = createAudioPlayer,
  ) {
    super();
    this.stopWatching = volume.addListener((level) => this.onSystemVolumeChanged(level));
  }

  channelFor(track: AudioSoundTrack): AudioManager {
    const existing = this.channels.get(track);
    if (existing) return existing;
    const manager = new AudioManager(this.createPlayer, ports.clock).init();
    manager.onComplete = () => this.onChannelComplete(track);
    manager.onError = () => this.onChannelError(track);
    this.channels.set(track, manager);
    return manager;
  }

  onChannelComplete(track: AudioSoundTrack): void {
    this.report("bgm_audio_finish", this.lastEvent(track));
    if (track === AudioSoundTrack.Dubbing) return;
    // A stored value: reads see it at once, the write lands behind.
    runDetached(UserKvStore.remove(lastAudioEventKey(track)), "BgmCtr.onChannelComplete");
  }

  onChannelError(track: AudioSoundTrack): void {
    this.report("bgm_audio_fail", this.lastEvent(track));
  }

  async playAudioEvent(event: AudioEventModel): Promise<void> {
    if (!isChannelVolumeOn()) return;
    if (isChannelVolumeGroupA() && event.sound_track === AudioSoundTrack.Dubbing) return;
    if (event.audio_type !== AudioType.start || !isPlayableAudioUrl(event.audio_url)) return;
    log("=================playAudio : " + event.toStoredText());
    const channel = this.channelFor(event.sound_track);
    if (isMainLineSession()) await this.storeLastAudioEvent(event);
    if (!this.active) return;
    await channel.requestPlay(
      event.audio_url ?? "",
      event.fade_in_time ?? 0,
      event.is_cycle ?? false,
      this.eventVolume(event),
    );
    this.report("bgm_audio_play", event);
    this.applyVolume("播放事件", { channel: event.sound_track });
  }

  async stopAudioEvent(event: AudioEventModel): Promise<void> {
    const channel = this.channels.get(event.sound_track);
    if (!channel) return;
    if (channel.hasSource) {
      this.report("bgm_audio_finish", event);
      this.applyVolume("停止事件", { channel: event.sound_track });
    }
    await UserKvStore.remove(lastAudioEventKey(event.sound_track));
    // The channel fades out on its own; the event is done once its record is gone.
    runDetached(channel.requestStop(event.fade_out_time ?? 0), "BgmCtr.stopAudioEvent");
  }

  /**
   * A story event's instructions in order: stops run, plain starts play, and
   * of the voice lines the last one whose configuration holds plays after
   * them. Channels in `skip` start nothing; a turn-page read drops dubbing.
   */
  applyAudioEvents(events: readonly AudioEventModel[], skip?: readonly AudioSoundTrack[]): void {
    const list = isTurnPageRead() ? events.filter((e) => e.sound_track !== AudioSoundTrack.Dubbing) : events;
    let candidate: AudioEventModel | undefined;
    for (const event of list) {
      if (event.audio_type !== AudioType.start) {
        this.report("bgm_audio_event_stop", event);
        // Each event of the line runs on its channel; the line does not wait for a fade.
        runDetached(this.stopAudioEvent(event), "BgmCtr.stopAudioEvent");
        continue;
      }
      if (skip?.includes(event.sound_track)) continue;
      if (event.character_voice_conf_id === "") {
        this.report("bgm_audio_event_play", event);
        // Each event of the line runs on its channel; the line does not wait for the music.
        runDetached(this.playAudioEvent(event), "BgmCtr.playAudioEvent");
        continue;
      }
      const character = findBookCharacter(event.character_id);
      if (!character || event.character_voice_conf_id === undefined) continue;
      for (const info of character.characterDubbingInfos) {
        if (info.oneInfo.id !== event.character_voice_conf_id) continue;
        if (voiceGroupHolds(info.oneInfo.conditions_info)) candidate = event;
      }
    }
    // The music plays on its channel; the line does not wait for it.
    if (candidate) runDetached(this.playAudioEvent(candidate), "BgmCtr.playAudioEvent");
  }

  async stopAll(): Promise<void> {
    for (const [track, channel] of [...this.channels]) {
      if (channel.hasSource) this.report("bgm_audio_finish", this.lastEvent(track));
      await UserKvStore.remove(lastAudioEventKey(track));
      // The channel stops on its own; its record is already gone.
      runDetached(channel.requestStop(0), "BgmCtr.stopAll");
    }
  }

  async pauseAll(): Promise<void> {
    for (const [track, channel] of [...this.channels]) {
      if (!channel.isPlaying) continue;
      log("=================pauseAllAudio : " + track.name);
      await channel.pauseAudio();
      this.report("bgm_audio_pause", this.lastEvent(track));
    }
  }

  /** The channel's player plays now (visual auto-play waits for the dubbing at speed 1.0). */
  isChannelPlaying(channel: AudioSoundTrack): boolean {
    return this.channels.get(channel)?.isPlaying === true;
  }

  /** Resumes the channels that a pause stopped; stored events are `resumeLastAudio`'s. */
  async resumeAllAudio(): Promise<void> {
    for (const [track, channel] of [...this.channels]) {
      if (channel.isPlaying || !channel.paused) continue;
      log("=================resumeAllAudio : " + track.name);
      await channel.resumeAudio();
      this.report("bgm_audio_resume", this.lastEvent(track));
    }
  }

  /** Silences and drops every channel; running it twice does no harm. */
  async disposeAll(): Promise<void> {
    this.active = false;
    for (const [track, channel] of [...this.channels]) {
      log("=================audioAllDispose : " + track.name);
      if (channel.hasSource) this.report("bgm_audio_dispose", this.lastEvent(track));
      await channel.dispose();
    }
    this.channels.clear();
  }

  /** Makes the channels play and starts the open book's remembered events again. */
  resumeLastAudio(): void {
    this.active = true;
    // Each stored channel plays again on its own; the resume does not wait for them.
    for (const event of loadAllLastAudioEvents()) runDetached(this.playAudioEvent(event), "BgmCtr.resumeLastAudio");
  }

  channelVolumeKey(track: AudioSoundTrack | undefined) {
    return storeKeys.userSoundVolume(volumeGroup(track), openBook()?.id ?? "");
  }

  channelVolume(track: AudioSoundTrack): number {
    return UserKvStore.getDouble(this.channelVolumeKey(track), 1);
  }

  async setChannelVolume(track: AudioSoundTrack, value: number): Promise<void> {
    await UserKvStore.setDouble(this.channelVolumeKey(track), value);
    const group = volumeGroup(track);
    for (const [other, channel] of [...this.channels]) {
      if (!other.name.includes(group)) continue;
      if (channel.isPlaying) {
        const stored = this.lastEvent(other);
        await channel.setVolume(((stored?.volume ?? 100) / 100) * this.channelVolume(other));
      }
      this.applyVolume("设置音量", { channel: other });
    }
  }

  /** The event's volume (100 when absent) as a fraction, times the user's volume of its channel. */
  eventVolume(event: AudioEventModel): number {
    return ((event.volume ?? 100) / 100) * this.channelVolume(event.sound_track);
  }

  storeLastAudioEvent(event: AudioEventModel): Promise<void> {
    return UserKvStore.setString(lastAudioEventKey(event.sound_track), event.toStoredText());
  }

  /** Reports how loud a playing channel is ("bgm_audio_sound"), or the system volume alone; it sets no volume. */
  applyVolume(reason: string, options: ApplyVolumeOptions = {}): void {
    const system = this.volume.current();
    if (options.systemOnly) {
      reportEvent("bgm_audio_sound", { systemSound: system, from: reason });
      return;
    }
    const track = options.channel;
    const channel = track ? this.channels.get(track) : undefined;
    if (!track || !channel?.isPlaying) return;
    const user = this.channelVolume(track);
    const issued = (this.lastEvent(track)?.volume ?? 100) / 100;
    reportEvent("bgm_audio_sound", {
      soundTrack: track.name,
      sound: issued * system * user,
      systemSound: system,
      settingSound: user,
      issuedSound: issued,
      from: reason,
    });
  }

  override dispose(): void {
    this.stopWatching();
    // The owner goes now; the release finishes behind it.
    for (const channel of this.channels.values()) runDetached(channel.dispose(), "BgmCtr.dispose");
    this.channels.clear();
    super.dispose();
  }

  private onSystemVolumeChanged(level: unknown): void {
    if (typeof level !== "number") {
      log("BgmCtr: the system volume is not a number: " + String(level));
      return;
    }
    for (const track of [...this.channels.keys()]) this.applyVolume("调整系统音量", { channel: track });
  }

  /** The channel's stored last event of the open book; none when absent or unreadable. */
  private lastEvent(track: AudioSoundTrack): AudioEventModel | undefined {
    try {
      return AudioEventModel.fromStoredText(UserKvStore.getString(lastAudioEventKey(track)));
    } catch (error) {
      log("BgmCtr: the last event of " + track.name + " does not read: " + String(error));
      return undefined;
    }
  }

  private report(state: string, event: AudioEventModel | undefined): void {
    reportEvent("bgm_audio", { state, ...(event?.toJson() ?? {}) });
  }
}
