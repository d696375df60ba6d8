// The pay and shop pages, none built yet: each opens the placeholder with its
// arguments as read.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { VipReportFromType } from "../core/track/VipReportFromType";
import { fromOnly, oneOf, optionalText, required, text } from "../ui/navigation/routeArguments";
import { notBuilt, type RouteArgumentsOf, type RouteList } from "../ui/navigation/routeEntry";

export const payRoutes = [
  notBuilt(R.pay_note_page),
  notBuilt(R.pay_vip_note_page),
  notBuilt(R.pay_vip_page, { from: required(oneOf(VipReportFromType)) }),
  notBuilt(R.pay_page, fromOnly),
  notBuilt(R.auto_subscribe_page, fromOnly),
  notBuilt(R.shop_page, {
    bookId: text(),
    chapterId: text(),
    from: text(),
    goodsId: optionalText(),
    optionId: optionalText(),
    optionText: optionalText(),
    groupId: optionalText(),
  }),
  notBuilt(R.short_play_goods_page, fromOnly),
] satisfies RouteList;

declare module "../core/nav/AppRouteArguments" {
  interface AppRouteArguments extends RouteArgumentsOf<typeof payRoutes> {}
}
