// The comment and notification pages, none built yet: each opens the
// placeholder with its arguments as read.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { action, anyValue, oneOf, optionalText, optionalWhole, required, text } from "../ui/navigation/routeArguments";
import { notBuilt, type RouteArgumentsOf, type RouteList } from "../ui/navigation/routeEntry";
import { MessageNotifyModel } from "./MessageNotifyModel";

type OnCommit = (reason: string) => void;

export const commentRoutes = [
  notBuilt(R.message_list_page),
  notBuilt(R.sen_comment_report_page, {
    onCommit: action<OnCommit>(),
    comment: anyValue(),
    userId: optionalText(),
    senContent: required(optionalText()),
  }),
  notBuilt(R.sen_comment_detail_normal_page, { commentId: text(), type: oneOf(MessageNotifyModel) }),
  notBuilt(R.book_comment_detail_page, {
    commentId: required(optionalText()),
    messageType: oneOf(MessageNotifyModel),
    source: required(optionalWhole()),
    pagerRep: anyValue(),
  }),
  notBuilt(R.book_comment_report_page, {
    onCommit: required(action<OnCommit>()),
    comment: required(anyValue<unknown>()),
    userId: optionalText(),
  }),
] satisfies RouteList;

declare module "../core/nav/AppRouteArguments" {
  interface AppRouteArguments extends RouteArgumentsOf<typeof commentRoutes> {}
}
