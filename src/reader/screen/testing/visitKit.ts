// The reading visit's test bench: the progress bench (fake ports, a memory
// store, a logged-in user, a scripted story server) with the two real reader
// controllers on one book, fake features, fake pages, frames drawn at once
// and the item views recording what they played.

import { setReaderControllerTypes, setReaderKind } from "../../../core/app/appState";
import { appContext, fillSection } from "../../../core/context/AppContext";
import { installPorts } from "../../../core/context/ports";
import { registerProvided } from "../../../core/context/provided";
import { storeKeys } from "../../../core/store/keys";
import { UserKvStore } from "../../../core/store/UserKvStore";
import type { BookModel } from "../../../model/book/BookModel";
import { ShopCtr } from "../../../pay";
import { FakeConnectivity } from "../../../platform/deviceServices/Connectivity";
import { type ProgressKit, setUpProgress } from "../../../progress/testing/progressKit";
import { WardrobeCtr } from "../../../wardrobe";
import { BgmCtr } from "../../media/BgmCtr";
import { ChatVisit } from "../../visit/ChatVisit";
import { VisualVisit } from "../../visit/VisualVisit";
import { AppReaderActions } from "../AppReaderActions";
import { BookDetailsRep } from "../BookDetailsRep";
import { BookVisualRep } from "../BookVisualRep";
import { ReaderMenuCtr } from "../ReaderMenuCtr";
import { ReaderSettingsCtr } from "../ReaderSettingsCtr";
import type { FakeReaderNeighbours } from "./FakeReaderNeighbours";
import {
  FakeBubble,
  FakeChatPage,
  FakeRichText,
  FakeTurnPage,
  FakeVisualPage,
  ImmediateFrames,
  routeArgs,
  testReaderParts,
} from "./fakeReaderPages";

export interface VisitKit extends ProgressKit {
  chat: BookDetailsRep;
  visual: BookVisualRep;
  features: FakeReaderNeighbours;
  chatPage: FakeChatPage;
  visualPage: FakeVisualPage;
  /** What the item views played, in order ("bubble in", "narration out 8", …). */
  played: string[];
  richText: FakeRichText;
  turnPage: FakeTurnPage;
  bubble: FakeBubble;
  /** Both readers' sessions get the recording item views and their pages. */
  attachViews(): void;
  /** The trace lines that start with the text. */
  traces(start: string): string[];
  /** Moves the fake clock on, 50 ms at a time, until the work has ended; answers it. */
  settle<T>(work: Promise<T>): Promise<T>;
  /** The story server answers the book's record, its chapters (each call may be scripted) and its user goods. */
  serveBook(
    book: BookModel,
    options?: { goods?: Record<string, unknown> | null; chapters?: Array<Record<string, unknown>> },
  ): void;
}

export function setUpVisit(options: { book?: BookModel; tapMode?: boolean; realActions?: boolean } = {}): VisitKit {
  const kit = setUpProgress({ book: options.book });
  const parts = testReaderParts();
  const chat = new BookDetailsRep(new ReaderMenuCtr(false), parts);
  const visual = new BookVisualRep(new ReaderSettingsCtr(18), parts);
  // Each reader's visit is open on the book, as after a page opened it.
  void chat.visits.open(new ChatVisit(options.book));
  void visual.visits.open(new VisualVisit("reader", options.book));
  registerProvided(BookDetailsRep, () => chat);
  registerProvided(BookVisualRep, () => visual);
  registerProvided(WardrobeCtr, () => new WardrobeCtr());
  registerProvided(ShopCtr, () => new ShopCtr());
  setReaderControllerTypes({ chat: BookDetailsRep, visual: BookVisualRep, bgm: BgmCtr });
  registerProvided(BgmCtr, () => parts.bgm);
  setReaderKind(1);
  kit.neighbours.visual = visual;
  installPorts({ frames: new ImmediateFrames() });
  if (options.realActions) {
    fillSection(appContext().engine, {
      readerActions: new AppReaderActions(
        () => parts.neighbours,
        () => new FakeConnectivity(),
      ),
    });
  }
  if (options.tapMode) void UserKvStore.setBool(storeKeys.readModeScroll(), false);
  const bookId = options.book?.id ?? "b1";
  const chatPage = new FakeChatPage(routeArgs(bookId));
  const visualPage = new FakeVisualPage(routeArgs(bookId));
  const played: string[] = [];
  const bubble = new FakeBubble(played, "bubble");
  const richText = new FakeRichText(played);
  const turnPage = new FakeTurnPage(played);
  const attachViews = () => {
    for (const [rep, page] of [
      [chat, chatPage],
      [visual, visualPage],
    ] as const) {
      const views = rep.session.views;
      views.characterBubble = bubble;
      views.narrationBubble = new FakeBubble(played, "narration");
      views.optionPanel = new FakeBubble(played, "options");
      views.pictureOptions = new FakeBubble(played, "pictures");
      views.progressPanel = new FakeBubble(played, "progress");
      views.richText = richText;
      views.turnPage = turnPage;
      rep.session.pageState = page;
    }
  };
  attachViews();
  return {
    ...kit,
    chat,
    visual,
    features: parts.neighbours,
    chatPage,
    visualPage,
    played,
    richText,
    turnPage,
    bubble,
    attachViews,
    traces: (start) => kit.logs.filter((line) => line.startsWith(start)),
    async settle<T>(work: Promise<T>): Promise<T> {
      let done = false;
      const watched = work.finally(() => {
        done = true;
      });
      for (let step = 0; step < 2000 && !done; step++) await kit.clock.advance(50);
      return watched;
    },
    serveBook(book, serveOptions = {}) {
      const bookJson = book.toJson();
      const chapters = new Map(book.chapters.map((c) => [c.id, c.toJson()]));
      const scripted = [...(serveOptions.chapters ?? [])];
      const goods = serveOptions.goods === undefined ? {} : serveOptions.goods;
      kit.server
        .on("book/book_desc", () => ({ code: 1, data: bookJson }))
        .on("book/book_read_progress", () => ({ code: 1, data: null }))
        .on(
          "book/book_chapter_detail",
          (params) => scripted.shift() ?? { code: 1, data: chapters.get(String(params.chapter_id)) },
        )
        .on("chapter_payment/user_goods_list", () =>
          goods === null ? { code: -2, msg: "x" } : { code: 1, data: goods },
        )
        .on("book/wardrobe/info", () => ({ code: 1, data: { wardrobe_list: [] } }));
    },
  };
}
