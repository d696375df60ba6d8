// The reader's section of the app context: the item-audio players, the
// makers of the platform's players, the first-run flags, the tip queue and
// the visual auto-play, fresh with each context (readerSection). Code reads
// it through readerServices.ts, which names none of these types, so that the
// classes named here can read their section without an import cycle.
import type { AudioPlayerFactory } from "../platform/audio/AudioPlayer";
import type { VolumeWatcher } from "../platform/volume/VolumeWatcher";
import type { OverlayBuilder } from "../ui/overlay/OverlayService";
import type { AudioHelper } from "./media/AudioHelper";
import type { EffectSoundPlayer } from "./media/EffectSoundPlayer";
import type { AutoReadState } from "./screen/AutoReadState";
import type { ChatPageNeighbours } from "./screen/chat/ChatPageNeighbours";
import type { ReaderTipQueue } from "./screen/ReaderTipQueue";
import type { ReaderFlags } from "./screen/readerFlags";
import type { AddToShelfTip } from "./visit/chapterFlow";

declare module "../core/context/AppContext" {
  interface AppContext {
    readonly reader: ReaderServices;
  }
}

/** The platform's players: start-up gives the browser's (howler), tests the fakes (`useFakeAudioPlayers`). */
export interface ReaderPlayers {
  readonly createAudioPlayer: AudioPlayerFactory;
}

export interface ReaderServices {
  readonly audio: AudioHelper;
  /** The one-shot effect sounds of the picture hotspots. */
  readonly effectSounds: EffectSoundPlayer;
  /** Releases the players, the pending item play, the tip queue's and the visual auto-play's timers. */
  dispose(): void;
  /** A section: reading a maker that nobody filled throws, naming it. */
  readonly players: ReaderPlayers;
  /** The first-run flags, loaded by start-up from the store, and the reading page's flags. */
  readonly firstRun: ReaderFlags;
  /** The tip queue of the reader's tip layer, kept once a layer was built (a later layer replaces it). */
  readonly tips: { queue: ReaderTipQueue | null };
  /** The visual reader's auto-play; made at its first use, since it reads the store. */
  readonly autoRead: { visual: AutoReadState | null };
  /**
   * The per-item records the chat items look up while a chapter shows: by
   * the item's key, and by paragraph id + "_options" for option groups.
   * Emptied when a reading visit ends.
   */
  readonly itemRecords: { byItem: Map<string, unknown>; byOptions: Map<string, unknown> };
  /** The visual entry view's picture flag: consecutive visits show the two entry animations in turn. */
  readonly entry: { picture: boolean };
  /** Draws the chat reader's bookshelf tip (`buildAddToShelfTip`). */
  shelfTipView: (tip: AddToShelfTip) => OverlayBuilder;
  /** The home screen's tabs ("更多" at a book end selects the first); start-up fills it. */
  readonly homeTabs: { selectTab(index: number): void };
  /** The host's system volume (read, set, changes); start-up fills it. */
  readonly systemVolume: VolumeWatcher;
  /** What the chat page asks of the other features and the device; start-up fills it. */
  chatNeighbours: ChatPageNeighbours;
}
