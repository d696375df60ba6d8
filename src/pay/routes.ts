// The pay and shop pages; those not built yet open the placeholder with their
// arguments as read.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { VipReportFromType } from "../core/track/VipReportFromType";
import { onDemandPage, pageOnDemand } from "../ui/navigation/pageOnDemand";
import { fromOnly, oneOf, optionalText, required, text } from "../ui/navigation/routeArguments";
import { type RouteArgumentsOf, type RouteList, route, routeWithoutArguments } from "../ui/navigation/routeEntry";

/**
 * The import sits inside a function, so a page's module is loaded when its loader is called, not
 * when this list is evaluated. Importing a page statically here would pull it in with the routes.
 */
const RechargePage = pageOnDemand(() => import("./recharge/RechargePage"));
const ShopPage = pageOnDemand(() => import("./shop/ShopPage"));
const PayVipPage = pageOnDemand(() => import("./vip/PayVipPage"));
const AutoSubscribePage = pageOnDemand(() => import("./vip/AutoSubscribePage"));
const PayNotePage = pageOnDemand(() => import("./records/PayNotePage"));
const PayVipNotePage = pageOnDemand(() => import("./records/PayVipNotePage"));
const ShortPlayGoodsPage = pageOnDemand(() => import("./giftPacks/ShortPlayGoodsPage"));

/**
 * `satisfies` checks the list without widening it, so `typeof payRoutes` keeps each route's own
 * argument types; a plain `RouteList` annotation would lose them for the declaration below.
 */
export const payRoutes = [
  routeWithoutArguments(R.pay_note_page, PayNotePage),
  routeWithoutArguments(R.pay_vip_note_page, PayVipNotePage),
  route(R.pay_vip_page, { from: required(oneOf(VipReportFromType)) }, (args) => onDemandPage(PayVipPage, args)),
  route(R.pay_page, fromOnly, (args) => onDemandPage(RechargePage, args)),
  route(R.auto_subscribe_page, fromOnly, (args) => onDemandPage(AutoSubscribePage, args)),
  route(
    R.shop_page,
    {
      bookId: text(),
      chapterId: text(),
      from: text(),
      goodsId: optionalText(),
      optionId: optionalText(),
      optionText: optionalText(),
      groupId: optionalText(),
    },
    (args) => onDemandPage(ShopPage, args),
  ),
  route(R.short_play_goods_page, fromOnly, (args) => onDemandPage(ShortPlayGoodsPage, args)),
] satisfies RouteList;

/**
 * Merges these routes' arguments into the app-wide interface, for types alone. They are derived
 * from the list, so a route added above brings its arguments along without an edit here.
 */
declare module "../core/nav/AppRouteArguments" {
  interface AppRouteArguments extends RouteArgumentsOf<typeof payRoutes> {}
}
