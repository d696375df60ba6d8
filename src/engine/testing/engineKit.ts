// The engine's test bench: a test context with the engine's sections filled
// with fakes (neighbours, reader actions and media, a recording reporter), a
// memory store, a logged-in user, a chat reader and a visual reader holding
// the same book. `setUpEngine` in beforeEach (or the test) fills the test's
// context (fresh sections each time); the next test builds a fresh context,
// so nothing is reset after it.
import { setReaderControllerTypes, setReaderKind } from "../../core/app/appState";
import { appContext, fillSection, hasAppContext, setAppContext } from "../../core/context/AppContext";
import { findProvided, markProvidedRootReady, registerProvided } from "../../core/context/provided";
import { decodeJson } from "../../core/json";
import { setLogSink } from "../../core/log/log";
import { keepSession } from "../../core/net/session";
import { type FakePorts, installFakePorts } from "../../core/testing/fakePorts";
import { createTestContext } from "../../core/testing/testContext";
import { BookModel } from "../../model/book/BookModel";
import { ChapterModel } from "../../model/chapter/ChapterModel";
import { modelSection } from "../../model/context";
import type { JsonMap } from "../../model/json/FieldReader";
import { engineSection, storySection } from "../context";
import { FakeEngineNeighbours } from "../ports/FakeEngineNeighbours";
import { FakeReaderActions } from "../ports/FakeReaderActions";
import { FakeStoryMedia } from "../ports/FakeStoryMedia";
import type { UserGoodsInfo } from "../ports/neighbours";
import type { ReaderActions } from "../ports/readerActions";
import { BookRepBase } from "../reader/BookRepBase";
import { StoryVisit } from "../reader/StoryVisit";
import { VisitHolder } from "../reader/VisitHolder";
import type { BookDataService } from "../services/BookDataService";
import { BranchingStoryEngine } from "../services/BranchingStoryEngine";
import { installStoryEngine } from "../services/installStoryEngine";
import { StoryEngine } from "../services/StoryEngine";
import { RecordingReporter } from "./RecordingReporter";

/** An engine-only chat reader; its visit is open from the start, on the kit's book. */
export class TestChatRep extends BookRepBase {
  constructor(book?: BookModel) {
    const visits = new VisitHolder(() => new StoryVisit());
    super(visits);
    void visits.open(new StoryVisit(book));
  }
}

export class TestVisualRep extends BookRepBase {
  userGoods: UserGoodsInfo | undefined;

  constructor(book?: BookModel) {
    const visits = new VisitHolder(() => new StoryVisit());
    super(visits);
    void visits.open(new StoryVisit(book));
  }
}

class TestBgm {}

export interface EngineKit {
  reader: TestChatRep;
  visual: TestVisualRep;
  neighbours: FakeEngineNeighbours;
  actions: FakeReaderActions;
  media: FakeStoryMedia;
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

export interface EngineKitOptions {
  book?: BookModel;
  userId?: string;
  random?: number[];
  /** Actions in place of the fake's. */
  actions?: Partial<ReaderActions>;
  bookData?: BookDataService;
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

/** Fake reader actions with the given ones in their place, made the context's. */
export function replaceReaderActions(actions: Partial<ReaderActions> = {}): FakeReaderActions {
  const fake = Object.assign(new FakeReaderActions(), actions);
  fillSection(appContext().engine, { readerActions: fake });
  return fake;
}

export function setUpEngine(options: EngineKitOptions = {}): EngineKit {
  // Outside the test runner (benchmarks) there is no test context yet.
  if (!hasAppContext()) setAppContext(createTestContext({ model: modelSection() }).context);
  fillSection(appContext(), { story: storySection(), engine: engineSection() });
  const { host, clock, backend } = installFakePorts({ random: options.random });
  const logs: string[] = [];
  setLogSink((line) => logs.push(line));
  keepSession(options.userId ?? "u1", "token");

  const reader = new TestChatRep(options.book);
  const visual = new TestVisualRep(options.book);
  registerProvided(TestChatRep, () => reader);
  registerProvided(TestVisualRep, () => visual);
  registerProvided(TestBgm, () => new TestBgm());
  registerProvided(StoryEngine, () => new StoryEngine());
  registerProvided(BranchingStoryEngine, () => new BranchingStoryEngine());
  setReaderControllerTypes({ chat: TestChatRep, visual: TestVisualRep, bgm: TestBgm });
  setReaderKind(1);

  const neighbours = new FakeEngineNeighbours();
  neighbours.visual = visual;
  const reporter = new RecordingReporter();
  const actions = Object.assign(new FakeReaderActions(), options.actions);
  const media = new FakeStoryMedia();
  installStoryEngine({
    ports: neighbours,
    reporter,
    readerActions: actions,
    storyMedia: media,
    bookDataService: options.bookData,
  });
  markProvidedRootReady();
  // The registry owns the two readers, so the test's context disposes them.
  findProvided(TestChatRep);
  findProvided(TestVisualRep);

  return {
    reader,
    visual,
    neighbours,
    actions,
    media,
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
