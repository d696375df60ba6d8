// The engine's test bench: fake ports, a memory store, a logged-in user, a
// chat reader and a visual reader holding the same book, and a recording
// reporter. `setUpEngine` in beforeEach, `tearDownEngine` in afterEach.
import { setCurrentAbSwitchConfig } from "../../core/ab/abSwitches";
import { setReaderControllerTypes, setReaderMode } from "../../core/app/appState";
import { markProvidedRootReady, registerProvided } from "../../core/context/provided";
import { decodeJson } from "../../core/json";
import { setLogSink } from "../../core/log/log";
import { forgetKeptSession, keepSession } from "../../core/net/session";
import { type FakePorts, installFakePorts } from "../../core/testing/fakePorts";
import { BookModel } from "../../model/book/BookModel";
import { ChapterModel } from "../../model/chapter/ChapterModel";
import { Character } from "../../model/character/Character";
import type { JsonMap } from "../../model/json/FieldReader";
import { resetEnginePorts } from "../ports/enginePorts";
import { FakeEngineNeighbours } from "../ports/FakeEngineNeighbours";
import type { PayInfo } from "../ports/neighbours";
import { installStoryProgress } from "../ports/storyProgress";
import { BookRepBase } from "../reader/BookRepBase";
import { installStoryEngine } from "../services/installStoryEngine";
import { StoryServices } from "../services/StoryServices";
import { forgetLayeredBackgroundFlag } from "../services/storySwitchFlags";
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
  host: FakePorts["host"];
  clock: FakePorts["clock"];
  backend: FakePorts["backend"];
  logs: string[];
  /** Change texts a test collects as it goes. */
  changes: string[];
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
  const { host, clock, backend } = installFakePorts({ random: options.random });
  const logs: string[] = [];
  setLogSink((line) => logs.push(line));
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
    changes: [],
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
  forgetLayeredBackgroundFlag();
  setCurrentAbSwitchConfig(null);
  setReaderMode(0);
  forgetKeptSession();
  setLogSink(null);
}
