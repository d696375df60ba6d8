// The comment and notification pages: the message list, the two comment
// threads and the two report pages.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { onDemandPage, pageOnDemand } from "../ui/navigation/pageOnDemand";
import { action, anyValue, oneOf, optionalText, optionalWhole, required, text } from "../ui/navigation/routeArguments";
import { type RouteArgumentsOf, type RouteList, route, routeWithoutArguments } from "../ui/navigation/routeEntry";
import { MessageNotifyModel } from "./MessageNotifyModel";

/**
 * The single string holds all ticked reasons, joined with "/".
 */
type OnCommit = (reason: string) => void;

/**
 * The page module is imported only when this loader is called. Its named export is handed over as
 * default, the shape the loader must resolve to; the pages below do the same.
 */
const MessageListPage = pageOnDemand(() =>
  import("./messages/MessageListPage").then((m) => ({ default: m.MessageListPage })),
);

const SenCommentDetailNormalPage = pageOnDemand(() =>
  import("./thread/SenCommentDetailNormalPage").then((m) => ({ default: m.SenCommentDetailNormalPage })),
);

const BookCommentDetailPage = pageOnDemand(() =>
  import("./thread/BookCommentDetailPage").then((m) => ({ default: m.BookCommentDetailPage })),
);

/**
 * Serves both report routes; the kind each one passes decides which event an abandoned report
 * sends.
 */
const CommentReportPage = pageOnDemand(() =>
  import("./report/CommentReportPage").then((m) => ({ default: m.CommentReportPage })),
);

/**
 * Each entry pairs a route name with its argument readers and a builder that turns the read
 * arguments into page props. The builders settle absent values: the report pages get undefined for
 * a missing userId, while the thread pages get null. A sentence report without onCommit gets an
 * empty function, so submitting can still call it; the book report requires one. Using satisfies
 * checks the list yet keeps each entry's exact type, which the declaration below reads.
 */
export const commentRoutes = [
  routeWithoutArguments(R.message_list_page, MessageListPage),
  route(
    R.sen_comment_report_page,
    { onCommit: action<OnCommit>(), comment: anyValue(), userId: optionalText(), senContent: required(optionalText()) },
    (args) =>
      onDemandPage(CommentReportPage, {
        kind: "sentence",
        onCommit: args.onCommit ?? (() => {}),
        comment: args.comment,
        userId: args.userId ?? undefined,
        senContent: args.senContent ?? "",
      }),
  ),
  route(R.sen_comment_detail_normal_page, { commentId: text(), type: oneOf(MessageNotifyModel) }, (args) =>
    onDemandPage(SenCommentDetailNormalPage, { commentId: args.commentId, type: args.type ?? null }),
  ),
  route(
    R.book_comment_detail_page,
    {
      commentId: required(optionalText()),
      messageType: oneOf(MessageNotifyModel),
      source: required(optionalWhole()),
      pagerRep: anyValue(),
    },
    (args) =>
      onDemandPage(BookCommentDetailPage, {
        commentId: args.commentId ?? null,
        messageType: args.messageType ?? null,
        source: args.source ?? null,
      }),
  ),
  route(
    R.book_comment_report_page,
    { onCommit: required(action<OnCommit>()), comment: required(anyValue<unknown>()), userId: optionalText() },
    (args) =>
      onDemandPage(CommentReportPage, {
        kind: "book",
        onCommit: args.onCommit,
        comment: args.comment,
        userId: args.userId ?? undefined,
      }),
  ),
] satisfies RouteList;

/**
 * Merges these routes' argument types into the app-wide interface. They are derived from the
 * table, so a changed reader there changes the type here without a second edit.
 */
declare module "../core/nav/AppRouteArguments" {
  interface AppRouteArguments extends RouteArgumentsOf<typeof commentRoutes> {}
}
