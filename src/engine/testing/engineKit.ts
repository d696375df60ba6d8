// The engine's test bench: fake ports, a memory store, a logged-in user, a
// chat reader and a visual reader holding the same book, and a recording
// reporter. `setUpEngine` in beforeEach, `tearDownEngine` in afterEach.
import { setReaderControllerTypes, setReaderMode } from "../../core/app/appState";
import { decodeJson } from "../../core/json";
import { setLogSink } from "../../core/log";
import { installPorts, resetPorts } from "../../core/ports";
import { markProvidedRootReady, registerProvided, resetProvided } from "../../core/provided";
import { forgetKeptSession, keepSession } from "../../core/session";
import { KvStore } from "../../core/store/KvStore";
import { FakeUi } from "../../core/ui/FakeUi";
import { BookModel } from "../../model/book/BookModel";
import { ChapterModel } from "../../model/chapter/ChapterModel";
import { Character } from "../../model/character/Character";
import type { JsonMap } from "../../model/json/FieldReader";
import { FakeHost } from "../../platform/host/FakeHost";
import { FakeRandom } from "../../platform/random/Random";
import { MemoryKvBackend } from "../../platform/store/KvBackend";
import { FakeClock } from "../../platform/time/FakeClock";
import { FakeFrameScheduler } from "../../platform/time/FrameScheduler";
import { BookRepBase } from "../BookRepBase";
import { installStoryEngine } from "../installStoryEngine";
import { resetEnginePorts } from "../ports/enginePorts";
import { FakeEngineNeighbours } from "../ports/FakeEngineNeighbours";
import type { PayInfo } from "../ports/neighbours";
import { StoryServices } from "../StoryServices";
import { installStoryProgress } from "../storyProgress";
import { RecordingReporter } from "./RecordingReporter";

export class TestChatRep extends BookRepBase {}

export class TestVisualRep extends BookRepBase {
  payInfo: PayInfo | undefined;
}

class TestBgm {}

export interface EngineKit {
  reader: TestChatRep;
  visual: TestVisualRep;
  neighbours: FakeEngineNeighbours;
  reporter: RecordingReporter;
  host: FakeHost;
  clock: FakeClock;
  backend: MemoryKvBackend;
  logs: string[];
  /** The tracking events sent to the host, by name. */
  tracked(name: string): Record<string, unknown>[];
}

/** A book from JSON text (reals stay reals), its chapters loaded as given. */
export function bookFromJson(text: string): BookModel {
  const book = BookModel.fromJson(decodeJson(text) as JsonMap);
  book.loadedChapters = [...book.chapters];
  return book;
}

export function chapterFromJson(text: string): ChapterModel {
  return ChapterModel.fromJson(decodeJson(text) as JsonMap);
}

export function setUpEngine(options: { book?: BookModel; userId?: string; random?: number[] } = {}): EngineKit {
  const host = new FakeHost();
  const clock = new FakeClock();
  installPorts({
    host,
    clock,
    ui: new FakeUi(),
    frames: new FakeFrameScheduler(),
    random: new FakeRandom(options.random ?? [0]),
    platform: "android",
  });
  const logs: string[] = [];
  setLogSink((line) => logs.push(line));
  const backend = new MemoryKvBackend();
  KvStore.open(backend, "https://api.example.com/");
  keepSession(options.userId ?? "u1", "token");

  const reader = new TestChatRep();
  const visual = new TestVisualRep();
  reader.book = options.book;
  visual.book = options.book;
  registerProvided(TestChatRep, () => reader);
  registerProvided(TestVisualRep, () => visual);
  registerProvided(TestBgm, () => new TestBgm());
  setReaderControllerTypes({ chat: TestChatRep, visual: TestVisualRep, bgm: TestBgm });
  setReaderMode(1);

  const neighbours = new FakeEngineNeighbours();
  neighbours.visual = visual;
  const reporter = new RecordingReporter();
  installStoryEngine({ ports: neighbours, reporter });
  markProvidedRootReady();

  return {
    reader,
    visual,
    neighbours,
    reporter,
    host,
    clock,
    backend,
    logs,
    tracked: (name) =>
      host
        .callsOf("channel/home", "report")
        .map((c) => c.args as Record<string, unknown>)
        .filter((args) => args.event_name === name),
  };
}

export function tearDownEngine(): void {
  resetEnginePorts();
  StoryServices.reset();
  installStoryProgress(null);
  Character.setNameResolver(null);
  resetProvided();
  setReaderMode(0);
  KvStore.close();
  forgetKeptSession();
  setLogSink(null);
  resetPorts();
}
