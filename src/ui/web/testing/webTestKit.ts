// A test's web pages: fake frames, a fake clipboard and neighbour services
// that record what the channels asked of them, in a fresh test context with
// a root navigator.
import { ValueNotifier } from "../../../core/lang/ChangeNotifier";
import { AppNavigator } from "../../../core/nav/AppNavigator";
import { AppRoute } from "../../../core/nav/AppRoute";
import type { NavigatorObserver } from "../../../core/nav/NavigatorObserver";
import { setAppNavigator } from "../../../core/nav/navigation";
import { RouteHistory } from "../../../core/nav/RouteHistory";
import { type TestFakes, useTestContext } from "../../../core/testing/testContext";
import { FakeClipboard } from "../../../platform/clipboard/Clipboard";
import { type FakeWebFrame, fakeWebFrames } from "../../../platform/web/FakeWebFrame";
import { type H5PayDone, type H5PayGoodsFields, type H5PayPort, type WebPageServices, webSection } from "../context";

/** A web-page pay model that records its calls; the test completes it through `done`. */
export class FakeH5Pay implements H5PayPort {
  readonly calls: Array<[string, H5PayGoodsFields]> = [];
  constructor(readonly done: H5PayDone) {}
  /**
   * The promise settles as soon as the call is recorded, with no pay result. The handler that
   * awaits it therefore finishes while the outcome is still open, and the page hears of one only
   * when the test calls `done`.
   */
  async selectAndPay(goods: H5PayGoodsFields): Promise<void> {
    this.calls.push(["selectAndPay", goods]);
  }
  async pay(goods: H5PayGoodsFields): Promise<void> {
    this.calls.push(["pay", goods]);
  }
}

export interface FakeWebNeighbours {
  /** Every call the channels made of the neighbours: name and arguments. */
  calls: Array<[string, ...unknown[]]>;
  /**
   * The services read this and the next three fields at each call, so a test may change them after
   * the kit is made and before it posts a message.
   */
  readerOpen: boolean;
  /**
   * Looked at by `openBookFromActivity` only while `readerOpen` is true: the same non-empty id
   * pops back to the visual reader, any other brings up the book-jump dialog.
   */
  visualBookId: string | null;
  /**
   * Null sends "goto_read" to the home screen's tab 0; an id opens that book in the visual reader.
   */
  lastReadBookId: string | null;
  /**
   * True ends "goon_pay" before its goods are read, so no pay model is called.
   */
  minorLimitShown: boolean;
  refreshToggle: ValueNotifier<boolean>;
  /**
   * One entry for each model made, not for each payment: a page keeps its first model, so two
   * "pay_and_callback" messages on one page leave one entry with two calls.
   */
  payModels: FakeH5Pay[];
  /** The book-jump dialog's two actions, once it was shown. */
  bookJump: { cancel(): void; confirm(): void } | null;
}

export interface WebTestKit {
  fakes: TestFakes;
  frames: FakeWebFrame[];
  clipboard: FakeClipboard;
  neighbours: FakeWebNeighbours;
  navigator: AppNavigator;
  /** The newest frame a page made. */
  frame(): FakeWebFrame;
}

function fakeServices(n: FakeWebNeighbours): WebPageServices {
  // Records the name and arguments as one flat entry, then hands back the prepared result:
  // `openLoginPage("activity_web")` leaves `["openLoginPage", "activity_web"]`.
  const call = <T>(name: string, args: unknown[], result: T): T => {
    n.calls.push([name, ...args]);
    return result;
  };
  return {
    openBookPage: async (...args) => call("openBookPage", args, undefined),
    openVisualReadPage: async (...args) => call("openVisualReadPage", args, undefined),
    // The plain state readers leave no entry in `calls`, so a test that compares the whole list
    // sees only the actions asked for.
    lastReadBookId: () => n.lastReadBookId,
    categoryRefreshToggle: () => n.refreshToggle,
    openLoginPage: async (...args) => call("openLoginPage", args, undefined),
    loadRealNameStatus: async () => call("loadRealNameStatus", [], undefined),
    checkMinorLimitOnReaderPage: async () => call("checkMinorLimitOnReaderPage", [], n.minorLimitShown),
    createH5PayModel: (done) => {
      const model = new FakeH5Pay(done);
      n.payModels.push(model);
      return model;
    },
    openTaskCenter: async (...args) => call("openTaskCenter", args, undefined),
    refreshEnergyState: async () => call("refreshEnergyState", [], false),
    openHolidayCardMainPage: async (...args) => call("openHolidayCardMainPage", args, undefined),
    // Written out because the two actions are functions: only the book's name goes into `calls`,
    // and the actions are kept for the test to press. Confirming then adds a "backHomeAndOpenBook"
    // entry.
    showActivityWebFrame: (bookName, cancel, confirm) => {
      n.calls.push(["showActivityWebFrame", bookName]);
      n.bookJump = { cancel, confirm };
    },
    backHomeAndOpenBook: async (...args) => call("backHomeAndOpenBook", args, undefined),
    isReaderPageOpen: () => n.readerOpen,
    visualReaderBookId: () => n.visualBookId,
    selectHomeTab: (...args) => call("selectHomeTab", args, undefined),
  };
}

/**
 * Keeps the shared `RouteHistory` in step with the kit's navigator, whichever way a route comes or
 * goes.
 */
const historyKeeper: NavigatorObserver = {
  didPush: (route) => RouteHistory.instance.add(route),
  didPop: (route) => RouteHistory.instance.remove(route),
  didRemove: (route) => RouteHistory.instance.remove(route),
  // The old route goes out before the new one comes in; a replacement without a new route only
  // removes.
  didReplace: (next, old) => {
    RouteHistory.instance.remove(old);
    if (next) RouteHistory.instance.add(next);
  },
};

export function useWebTestKit(): WebTestKit {
  const { factory, made } = fakeWebFrames();
  const clipboard = new FakeClipboard();
  const neighbours: FakeWebNeighbours = {
    calls: [],
    readerOpen: false,
    visualBookId: null,
    lastReadBookId: null,
    minorLimitShown: false,
    refreshToggle: new ValueNotifier(false),
    payModels: [],
    bookJump: null,
  };
  const { fakes } = useTestContext({
    web: webSection({ services: fakeServices(neighbours), frames: factory, clipboard }),
  });
  // Each route carries its settings but null content, so a test can follow navigation by route
  // name without building the pages.
  const navigator = new AppNavigator(
    (settings) => new AppRoute(settings, { kind: "page", content: null }),
    [historyKeeper],
  );
  setAppNavigator(navigator);
  // The bottom route, so that pages pushed by a test have one beneath them to pop back to. It is
  // not awaited because the kit is returned synchronously.
  void navigator.pushNamed("home_screen");
  return {
    fakes,
    frames: made,
    clipboard,
    neighbours,
    navigator,
    // Looks up the list at each call, so it follows a page that makes a second frame and throws
    // until the first one exists.
    frame: () => {
      const frame = made.at(-1);
      if (!frame) throw new Error("no page made a frame");
      return frame;
    },
  };
}

/** The host's "report" calls: event name and the properties a test looks at. */
export function reportsOf(fakes: TestFakes, name: string, keys: readonly string[]): Array<Record<string, unknown>> {
  return fakes.host.calls
    .filter((c) => c.method === "report" && (c.args as Record<string, unknown>).event_name === name)
    .map((c) => {
      const args = c.args as Record<string, unknown>;
      // A key the report lacks is left out rather than set to undefined: keys `from` and `book_id`
      // on a report holding only `from` give an object with `from` alone.
      return Object.fromEntries(keys.filter((k) => k in args).map((k) => [k, args[k]]));
    });
}
