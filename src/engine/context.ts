// The engine's sections of the app context: the story services, and the
// engine's ports and app-wide state. Start-up fills them
// (`installStoryEngine`, src/shell/); tests build them with the engine's
// bench (testing/engineKit.ts). An entry nobody filled throws naming it.

import { section } from "../core/context/AppContext";
import type { DownloadCenter } from "../core/downloads/DownloadCenter";
import type { UserKvStore } from "../core/store/UserKvStore";
import type { ChatItemModel } from "../model/chat/ChatItemModel";
import type { VariableModel } from "../model/condition/VariableModel";
import type { JsonMap } from "../model/json/FieldReader";
import type { TapJournal } from "./chapterState/tapJournal";
import type { EnginePorts } from "./ports/enginePorts";
import type { ReaderActions } from "./ports/readerActions";
import type { StoryMedia } from "./ports/storyMedia";
import type { BookDataService } from "./services/BookDataService";
import { DefaultReport } from "./services/DefaultReport";
import type { ReaderService } from "./services/ReaderService";
import type { StoryHostService } from "./services/StoryHostService";
import type { StoryReporter } from "./services/StoryReporter";
import type { StorySwitches } from "./services/StorySwitches";

/**
 * The story services, one object each for the whole run: the engine's own
 * three (reader service, book data service, reporter) and the host, the
 * download centre, the user store and the switches that start-up hands over
 * beside them (not read yet).
 */
export interface StoryServiceSlots {
  readerService: ReaderService;
  bookDataService: BookDataService;
  /** Prints only (`DefaultReport`) until start-up gives the app's reporter. */
  reporter: StoryReporter;
  host: StoryHostService;
  downloads: DownloadCenter;
  userStore: typeof UserKvStore;
  switches: StorySwitches;
}

/** The engine's app-wide state; a fresh context starts it anew. */
export class EngineState {
  /** The layered-background flag, decided at its first use (the switches do not change while the app runs). */
  layeredBackgroundFlag: boolean | undefined;
  /** Each shown chat item's JSON, made once for the stored chat list (`chapterState/storedChatList.ts`). */
  readonly chatItemJson = new WeakMap<ChatItemModel, string>();
  /** What the compressor's Worker keeps of each session's chat list, by its stored key (`storedChatList.ts`). */
  readonly keptChatLists = new Map<string, { head: readonly ChatItemModel[]; sent: number }>();
  /** Shown items changed since their JSON went to the Worker's kept list (`chatItemChanged`). */
  readonly changedChatItems = new Set<ChatItemModel>();
  /** Where each chapter's tap journal stands, by its chat list's stored key (`chapterState/tapJournal.ts`). */
  readonly tapJournals = new Map<string, TapJournal>();
  /** The last record's chat records of the shown items, as written (`src/progress/records`). */
  chatRecordsKept: KeptChatRecords | undefined;
  /** Counts `chatItemChanged`: kept records older than the last change are written anew. */
  chatItemChanges = 0;
  /** The decoded stored variables beside their stored texts, by stored key (`InkyLogicHelper.getVars`). */
  readonly storedVariables = new Map<string, StoredVariable>();
}

/**
 * The chat records of the first `count` items of a shown list: the runs of
 * their JSON list's elements (joined with "," the list's text without its
 * brackets), kept apart so that a record is handed to the gzip in parts.
 */
export interface KeptChatRecords {
  readonly items: readonly ChatItemModel[];
  readonly count: number;
  readonly changes: number;
  readonly runs: readonly string[];
}

/**
 * A stored variable's text and what it decodes to: its JSON map, or the
 * error that refused it; and the record read from the map, once a lookup
 * read it (each lookup answers a copy of it).
 */
export interface StoredVariable {
  readonly text: string;
  readonly decoded: JsonMap | Error;
  read?: VariableModel;
}

/** What the engine takes from the layers above it, and its own state. */
export interface EngineSection {
  /** The visual reader, the wardrobe, the variable-change notifier, the flags and the overlays. */
  neighbours: EnginePorts;
  /** What the screen and the features above do for the chapter start, the paid options and the chapter moves. */
  readerActions: ReaderActions;
  /** The reader's backgrounds and sound. */
  storyMedia: StoryMedia;
  readonly state: EngineState;
}

declare module "../core/context/AppContext" {
  interface AppContext {
    readonly story: StoryServiceSlots;
    readonly engine: EngineSection;
  }
}

/** The story services of a new context: the reporter prints until start-up gives the app's. */
export function storySection(entries: Partial<StoryServiceSlots> = {}): StoryServiceSlots {
  return section<StoryServiceSlots>("story", { reporter: new DefaultReport(), ...entries });
}

/** The engine section of a new context: fresh state, the ports as start-up (or a test) fills them. */
export function engineSection(entries: Partial<EngineSection> = {}): EngineSection {
  return section<EngineSection>("engine", { state: new EngineState(), ...entries });
}
