import { hostBaseUrl } from "../app/hostSettings";

// The story server's API paths, relative to the base URL that the host gives
// at start-up. A request names its full URL: `apiUrl(ApiPaths.accountInfo)`.
export const ApiPaths = {
  deviceLogin: "account/device_login",
  accountInfo: "account/info",
  realNameButton: "book/real_name/button",
  goodsBuyNew: "shop/goods_buy_new",
  numericalEnhancement: "business_configuration/numerical_enhancement",
  bookDesc: "book/book_desc",
  bookChapterDetail: "book/book_chapter_detail",
  allSubPlotList: "book/get_all_subPlot_List",
  bookRecommend: "book/book_recommend",
  bookSaveList: "book/book_save_list",
  bookReadProgress: "book/book_read_progress",
  handleUserEnergy: "device/handle_user_energy",
  bookChapterEnergy: "device/book_chapter_energy",
  bookSaveProgress: "book/book_save_progress",
  liveVoice: "book/live_voice",
  wardrobeInfo: "book/wardrobe/info",
  // The reading visit's loads and reports.
  userGoodsList: "chapter_payment/user_goods_list",
  motionInfo: "book/motion_info",
  setReadChapterLog: "activity/extract_card/set_read_chapter_log",
  bookTargetInfo: "book/target_info",
  // Recharge and goods orders.
  payPrepay: "pay/prepary",
  payInfo: "pay/info",
  rechargeGoods: "pay/recharge_goods",
  // VIP orders, renewal, purchase records and the web pages' orders.
  vipInfo: "book/subscribe/vip_info",
  vipOrderCreate: "book/subscribe/order/create",
  vipOrderPayStatus: "book/subscribe/order/pay_status",
  vipFirstPayRecord: "book/subscribe/order/first_pay_record",
  vipOrderQuery: "book/subscribe/order/query",
  renewalQuery: "book/subscribe/renewal/query",
  renewalCancel: "book/subscribe/renewal/cancel",
  payRecords: "pay/records",
  activityPrepay: "activity/prepay",
  activityPayStatus: "activity/pay_status",
} as const;

/** The full URL of a relative API path. Built on each call, so nothing can keep a base URL read too early. */
export function apiUrl(relative: string): string {
  return hostBaseUrl() + relative;
}

/** The part of a request URL after the base URL, without query or fragment; null for a URL outside it. */
export function relativeApiPath(url: string, baseUrl: string = hostBaseUrl()): string | null {
  if (baseUrl === "" || !url.startsWith(baseUrl)) return null;
  return withoutQuery(url.slice(baseUrl.length));
}

/** The path of a URL: from the first "/" after the host, without query or fragment ("" when there is none). */
export function uriPath(url: string): string {
  const scheme = url.indexOf("://");
  const start = scheme < 0 ? 0 : url.indexOf("/", scheme + 3);
  if (start < 0) return "";
  return withoutQuery(url.slice(start));
}

function withoutQuery(text: string): string {
  const end = text.search(/[?#]/);
  return end < 0 ? text : text.slice(0, end);
}
