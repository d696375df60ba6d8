import { currentReaderBook } from "../../core/app/appState";
import type { AppContext } from "../../core/context/AppContext";
import { ports, runDetached } from "../../core/context/ports";
import { mediaAddress } from "../../core/images/mediaAddress";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { reportEvent } from "../../core/track/reportEvent";
import { isVoicedBook } from "../../engine";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import {
  type AudioPlayer,
  type AudioPlayerFactory,
  isAudible,
  type PlayerState,
} from "../../platform/audio/AudioPlayer";
import type { Timer } from "../../platform/time/Clock";
import type { LiveVoiceLine } from "../../progress/voice/LiveVoiceLine";
import { createAudioPlayer, readerServices } from "../readerServices";
import { hasSound } from "../screen/readerFlags";

const PLAY_DELAY_MS = 350;
const ASSET_SCHEME = "asset:///";
/** The app's sounds by the asset names the story uses: ours are WAV files of our own making. */
const OWN_SOUND_ASSETS: Record<string, string> = {
  "assets/mp3/handle_option.mp3": "assets/sounds/handle_option.wav",
};

function openBookId(): string {
  try {
    const book = currentReaderBook() as { id?: unknown } | null;
    return typeof book?.id === "string" ? book.id : "";
  } catch (error) {
    log("AudioHelper: no reader: " + String(error));
    return "";
  }
}

/** The item's text as the "ak_" reports name it: its first 10 characters when longer; none without a text. */
export function audioTitle(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  return text.length > 10 ? text.slice(0, 10) : text;
}

/**
 * The item player (audio items and the voice lines of voiced books) and the
 * option-click player; one per app, held by the context. It notifies on each
 * state, duration and position of the item player, which the audio rows and
 * the detail sheet draw from.
 */
export class AudioHelper extends ChangeNotifier {
  /** How many times fresh players were made. */
  playerGeneration = 0;
  lastState: PlayerState | undefined;
  paused = false;
  /** The recorded voice lines of voiced books by their key; lines are only added. */
  readonly voiceLines = new Map<string, LiveVoiceLine>();
  /** The source last announced as started. */
  lastTag: string | undefined;
  onAudioComplete: (() => void) | undefined;
  onAudioStart: (() => void) | undefined;
  pendingPlay: Timer | null = null;
  private item: AudioPlayer | null = null;
  private option: AudioPlayer | null = null;

  constructor(private readonly createPlayer: AudioPlayerFactory = createAudioPlayer) {
    super();
  }

  static get instance(): AudioHelper {
    return readerServices().audio;
  }

  /** The helper of a given context; views pass the one their provider gives. */
  static of(context: AppContext): AudioHelper {
    return context.reader.audio;
  }

  get itemPlayer(): AudioPlayer {
    if (!this.item) this.item = this.makeItemPlayer();
    return this.item;
  }

  get optionSoundPlayer(): AudioPlayer {
    if (!this.option) this.option = this.createPlayer();
    return this.option;
  }

  /** Whether item audio is heard now (auto-read waits while it is). */
  get isPlaying(): boolean {
    return isAudible(this.lastState);
  }

  /** The URL of the item player's source; none without one. An item whose `audio_url` equals it is the current one. */
  get currentTag(): string | undefined {
    try {
      return this.item?.source ?? undefined;
    } catch (error) {
      log("AudioHelper.currentTag: " + String(error));
      return undefined;
    }
  }

  get duration(): number {
    return this.item?.duration ?? 0;
  }

  get position(): number {
    return this.item?.position ?? 0;
  }

  /** Makes both players anew; the old ones are always disposed, so none is left behind. */
  async initPlayer(): Promise<void> {
    log("AudioHelper ---initPlayer");
    this.playerGeneration++;
    await this.disposeBoth();
    this.lastState = undefined;
    this.item = this.makeItemPlayer();
    this.option = this.createPlayer();
    this.notifyListeners();
  }

  onPlayerState(state: PlayerState): void {
    this.lastState = state;
    log("AudioHelper playerStateStream " + state.processingState);
    if (state.processingState === "completed") {
      this.onAudioComplete?.();
    } else if (state.processingState === "ready" && this.onAudioStart) {
      const tag = this.currentTag;
      if (tag !== this.lastTag) {
        this.lastTag = tag;
        this.onAudioStart();
      }
    }
    this.notifyListeners();
  }

  /** Plays the item's audio 350 ms later; a newer request within that time replaces this one. */
  playItemAudio(chapter: ChapterModel | undefined, paragraph: ParagraphModel | undefined, item: ChatItemModel): void {
    if (this.pendingPlay?.isActive) this.pendingPlay.cancel();
    try {
      this.pendingPlay = ports.clock.timer(PLAY_DELAY_MS, () => {
        this.pendingPlay = null;
        // The line's voice plays behind the step that showed it.
        runDetached(this.playStep(chapter, paragraph, item), "AudioHelper.playStep");
      });
    } catch (error) {
      log("AudioHelper.playItemAudio: " + String(error));
    }
  }

  async playStep(chapter: ChapterModel | undefined, paragraph: ParagraphModel | undefined, item: ChatItemModel) {
    log("playItemAudio--- chatItem=" + String(item));
    if (!hasSound()) return;
    const url = this.urlOf(chapter, paragraph, item);
    reportEvent("item_play_audio", {
      ak_do: "ak_do_play",
      item_is_audio: item.isAudio(),
      ak_url: url ?? null,
      ak_title: audioTitle(item.text) ?? null,
    });
    const player = this.itemPlayer;
    await player.stop();
    log("playItemAudio------- audioUrl=" + url);
    const address = mediaAddress(url);
    if (address?.kind !== "web") return;
    await player.setSpeed(KvStore.getDouble(storeKeys.autoReadRate(), 1));
    const duration = await player.setUrl(address.url);
    log("playItemAudio----duration=" + duration + "  --- audioUrl=" + url);
    await player.play();
  }

  /** The recording of a voiced book's line; none when the table has none. */
  findVoiceLine(bookId: string, chapterName: string, paragraphName: string, name: string, text: string) {
    return this.voiceLines.get([bookId, chapterName, paragraphName, name, text].join("-"))?.url;
  }

  async pauseAudio(): Promise<void> {
    const playing = this.isPlaying;
    log("AudioHelper pauseAudio " + String(playing));
    if (!playing) return;
    await this.itemPlayer.pause();
    this.paused = true;
  }

  async resumeAudio(): Promise<void> {
    log("AudioHelper resumeAudio " + String(this.paused));
    if (this.paused) await this.itemPlayer.play();
    this.paused = false;
  }

  /** Seeks the item player (ms); any place but the start is reported in whole seconds. */
  async seek(ms: number): Promise<void> {
    await this.itemPlayer.seek(ms);
    if (ms === 0) return;
    reportEvent("audio_item_detail_click", {
      ak_do: "ak_do_seek",
      ak_duration: Math.trunc(ms / 1000),
      ak_is_current: true,
      ak_url: this.currentTag ?? null,
      ak_title: "",
    });
  }

  /** The chrome's sound switch: the item player is heard at full volume or not at all. */
  async applySoundSwitch(on: boolean): Promise<void> {
    await this.itemPlayer.setVolume(on ? 1 : 0);
  }

  /** The option click ("asset:///…" is an app asset) at the volume given. */
  async playOptionSound(url: string, volume: number): Promise<void> {
    const player = this.optionSoundPlayer;
    if (url.startsWith(ASSET_SCHEME)) {
      const name = url.slice(ASSET_SCHEME.length);
      await player.setAsset(OWN_SOUND_ASSETS[name] ?? name);
    } else {
      const address = mediaAddress(url);
      if (address?.kind !== "web") return;
      await player.setUrl(address.url);
    }
    await player.setVolume(volume);
    await player.play();
  }

  /** Leaving the chat reader: both players go. */
  async disposePlayers(): Promise<void> {
    this.lastTag = undefined;
    await this.disposeBoth();
    this.notifyListeners();
  }

  override dispose(): void {
    this.pendingPlay?.cancel();
    this.pendingPlay = null;
    // The owner goes now; the release finishes behind it.
    runDetached(this.disposeBoth(), "AudioHelper.dispose");
    super.dispose();
  }

  private urlOf(chapter: ChapterModel | undefined, paragraph: ParagraphModel | undefined, item: ChatItemModel) {
    if (item.isAudio()) return item.audio_url;
    // Voiced books read in the chat reader, whose controller is then the open one.
    const bookId = openBookId();
    if (!isVoicedBook(bookId)) return undefined;
    return this.findVoiceLine(
      bookId,
      chapter?.name ?? "",
      paragraph?.name ?? "",
      item.character?.resolvedName() ?? "",
      item.text ?? "",
    );
  }

  private makeItemPlayer(): AudioPlayer {
    const player = this.createPlayer();
    player.onPlayerState((state) => this.onPlayerState(state));
    player.onDuration(() => this.notifyListeners());
    player.onPosition(() => this.notifyListeners());
    return player;
  }

  private async disposeBoth(): Promise<void> {
    const old = [this.item, this.option];
    this.item = null;
    this.option = null;
    for (const player of old) {
      if (!player) continue;
      try {
        await player.dispose();
      } catch (error) {
        log("AudioHelper: disposing a player failed: " + String(error));
      }
    }
  }
}
