// The pay and shop pages; those not built yet open the placeholder with their
// arguments as read.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { VipReportFromType } from "../core/track/VipReportFromType";
import { onDemandPage, pageOnDemand } from "../ui/navigation/pageOnDemand";
import { fromOnly, oneOf, optionalText, required, text } from "../ui/navigation/routeArguments";
import { notBuilt, type RouteArgumentsOf, type RouteList, route } from "../ui/navigation/routeEntry";

const RechargePage = pageOnDemand(() => import("./recharge/RechargePage"));
const ShopPage = pageOnDemand(() => import("./shop/ShopPage"));
const ShortPlayGoodsPage = pageOnDemand(() => import("./giftPacks/ShortPlayGoodsPage"));

export const payRoutes = [
  notBuilt(R.pay_note_page),
  notBuilt(R.pay_vip_note_page),
  notBuilt(R.pay_vip_page, { from: required(oneOf(VipReportFromType)) }),
  route(R.pay_page, fromOnly, (args) => onDemandPage(RechargePage, args)),
  notBuilt(R.auto_subscribe_page, fromOnly),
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

declare module "../core/nav/AppRouteArguments" {
  interface AppRouteArguments extends RouteArgumentsOf<typeof payRoutes> {}
}
