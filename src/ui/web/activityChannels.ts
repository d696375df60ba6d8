// The activity page's seventeen script channels, in the order they are
// offered, with the order of the checks in each handler that the server's
// pages rely on. A handler that fails (a message that is not JSON, a field
// of another kind) stops before anything is sent or opened; its error goes
// to the app's error handler.
import { runDetached } from "../../core/context/ports";
import { readText } from "../../core/json/readFields";
import { logInfo } from "../../core/log/log";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { appNavigator, popPage, pushNamedPage, pushNamedPageClearing } from "../../core/nav/navigation";
import { reportEvent } from "../../core/track/reportEvent";
import { messageMap, readPayGoods, requiredText } from "./channelMessages";
import { type H5PayPort, web } from "./context";

export const ACTIVITY_CHANNELS: ReadonlySet<string> = new Set([
  "get_user_info",
  "goon_pay",
  "ios_tourists_pay",
  "pay_and_callback",
  "get_common_params",
  "get_jump_info",
  "get_energy",
  "report_info",
  "login",
  "update",
  "open_book",
  "goto_fuli",
  "goto_task_page",
  "on_back",
  "get_book_id",
  "goto_chouka",
  "goto_read",
]);

/** What the handlers need of the activity page they serve (`FullScreenWebPageState`). */
export interface ActivityChannelPage {
  /** The page's pay model, made by its first "pay_and_callback". */
  payModel: H5PayPort | null;
  /** The placement the page was opened from, or the empty text. */
  readonly sourceName: string;
  sendUserInfoToWeb(): void;
  sendCommonParamsToWeb(): void;
  sendJumpInfoToWeb(): void;
  sendEnergyToWeb(): Promise<void>;
  sendBookIdToWeb(): void;
  postRefreshPageToWeb(): void;
  replyPayResultToWeb(success: boolean, failureMessage: string, successMessage: string): void;
}

/** Runs one channel's handler; asynchronous ones are not awaited, their errors reach the app's error handler. */
export function handleActivityChannel(page: ActivityChannelPage, channel: string, message: string): void {
  logInfo("JavascriptChannel " + channel + " " + message);
  // A web page's message cannot wait: its handling runs on.
  runDetached(() => handle(page, channel, message), `web channel ${channel}`);
}

async function handle(page: ActivityChannelPage, channel: string, message: string): Promise<void> {
  const services = web().services;
  switch (channel) {
    case "get_user_info":
      page.sendUserInfoToWeb();
      return;
    case "goon_pay": {
      // The real-name status loads behind; the page's pay goes on.
      runDetached(services.loadRealNameStatus(), "loadRealNameStatus");
      if (await services.checkMinorLimitOnReaderPage()) return;
      const goods = readPayGoods(message, channel);
      if (page.payModel) await page.payModel.pay(goods);
      return;
    }
    case "ios_tourists_pay": {
      const goods = readPayGoods(message, channel);
      if (page.payModel) await page.payModel.pay(goods);
      return;
    }
    case "pay_and_callback":
      await startH5Pay(page, message);
      return;
    case "get_common_params":
      page.sendCommonParamsToWeb();
      return;
    case "get_jump_info":
      page.sendJumpInfoToWeb();
      return;
    case "get_energy":
      await page.sendEnergyToWeb();
      return;
    case "report_info":
      reportInfo(page, message);
      return;
    case "login":
      await services.openLoginPage("activity_web");
      page.sendUserInfoToWeb();
      page.sendCommonParamsToWeb();
      return;
    case "update":
      if (message === "energy_update") await services.refreshEnergyState();
      return;
    case "open_book": {
      const map = messageMap(message, channel);
      await openBookFromActivity(readText(map, "book_id") ?? "", readText(map, "book_name") ?? "");
      return;
    }
    case "goto_fuli":
      await pushNamedPage(AppPageRouteName.pay_page, { arguments: { from: "summer_activity_v3" } });
      await page.sendEnergyToWeb();
      return;
    case "goto_task_page": {
      const from = requiredText(messageMap(message, channel), "from");
      await services.openTaskCenter(from + "_activity");
      // The balance is sent to the page behind.
      runDetached(page.sendEnergyToWeb(), "sendEnergyToWeb");
      page.postRefreshPageToWeb();
      return;
    }
    case "on_back":
      popPage();
      return;
    case "get_book_id":
      page.sendBookIdToWeb();
      return;
    case "goto_chouka":
      await services.openHolidayCardMainPage("activity_guoqing");
      return;
    case "goto_read":
      await gotoRead();
      return;
  }
}

/** The page's pay model is made by its first pay request; a logged-out user gets the login flow only. */
async function startH5Pay(page: ActivityChannelPage, message: string): Promise<void> {
  const goods = readPayGoods(message, "pay_and_callback");
  page.payModel ??= web().services.createH5PayModel((success, failureMessage, successMessage) =>
    page.replyPayResultToWeb(success, failureMessage, successMessage),
  );
  await page.payModel.selectAndPay(goods);
}

function reportInfo(page: ActivityChannelPage, message: string): void {
  const props = messageMap(message, "report_info");
  const name = readText(props, "event_name") ?? "";
  delete props.event_name;
  props.data_from = "web";
  props.from = page.sourceName;
  reportEvent(name, props);
}

/** The same book as the visual reader's goes back to it; another one asks first; without a reader it opens. */
export async function openBookFromActivity(bookId: string, bookName: string): Promise<void> {
  const services = web().services;
  if (!services.isReaderPageOpen()) {
    await services.openBookPage(bookId, { from: "summer-3", isVisual: true, channel: "", childFrom: "" });
    return;
  }
  if (bookId !== "" && bookId === services.visualReaderBookId()) {
    appNavigator().popUntil((route) => route.name === AppPageRouteName.book_visual_page);
    return;
  }
  services.showActivityWebFrame(
    bookName,
    () => {},
    // A dialog button cannot wait: the book opens on its own.
    () => runDetached(services.backHomeAndOpenBook(bookId), "backHomeAndOpenBook"),
  );
}

async function gotoRead(): Promise<void> {
  const services = web().services;
  const bookId = services.lastReadBookId();
  if (bookId === null) {
    services.selectHomeTab(0);
    await pushNamedPageClearing(AppPageRouteName.home_screen, () => false);
    return;
  }
  await services.openVisualReadPage(bookId, { from: "国庆活动", childFrom: "国庆抽奖活动", channel: "" });
}
