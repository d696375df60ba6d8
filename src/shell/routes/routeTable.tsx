// Every route name with the page it opens and the way it reads its argument
// map. Pages that are not built yet open a placeholder that shows the route
// name and the arguments as read. Every page but the first route's (the
// splash), the empty page and the bridge that carries a fresh opening (drawn
// at once, its timing is the navigation's) is loaded on demand, so the first
// route's script holds none of them; for the same reason the argument
// readers take their kinds from the features' own files, not their indexes.

import { type ReactNode, Suspense } from "react";
import { ActivityPlacement } from "../../activities/ActivityPlacement";
import { AiChatSceneArgs } from "../../aichat/AiChatSceneArgs";
import { MessageNotifyModel } from "../../comments/MessageNotifyModel";
import { AppConfig } from "../../core/app/hostSettings";
import { isAppPageRouteName, AppPageRouteName as R } from "../../core/nav/AppPageRouteName";
import type { AppRoute, RouteSettings } from "../../core/nav/AppRoute";
import { VipReportFromType } from "../../core/track/VipReportFromType";
import type { BookModel } from "../../model/book/BookModel";
import { OpenBookMode } from "../../reader/screen/OpenBookMode";
import {
  type ArgumentMap,
  argumentMap,
  readAction,
  readAny,
  readBool,
  readEnum,
  readList,
  readOptionalText,
  readOptionalWhole,
  readRequired,
  readText,
  readTextList,
  readWhole,
} from "../../ui/navigation/routeArguments";
import { pageRoute } from "../../ui/navigation/routes";
import { SplashPage } from "../launch/SplashPage";
import { AppNavigatorBridgePage } from "./AppNavigatorBridgePage";
import { EmptyPage } from "./EmptyPage";
import {
  authorBenefitsPage,
  bookDetailCoverPage,
  bookVarsPage,
  chatReaderPage,
  debugReadUserArchivePage,
  fullScreenWebPage,
  galleryViewNewPage,
  galleryViewPage,
  gameKeyListPage,
  homeSearchPage,
  OnDemand,
  pageOnDemand,
  photoViewSimpleScreen,
  readHistoryPage,
  visualCoverPage,
  visualLevelPage,
  visualReaderPage,
  webPage,
  webPageNew,
} from "./lazyPages";

const PlaceholderPage = pageOnDemand(() => import("./PlaceholderPage").then((m) => ({ default: m.PlaceholderPage })));
const ExamplePage = pageOnDemand(() => import("./ExamplePage").then((m) => ({ default: m.ExamplePage })));

export type RouteArgs = Record<string, unknown>;

// The home screen loads on demand: the start route's script is the splash page's.
const HomeRoute = pageOnDemand(() => import("../home/HomeRoute"));

/** Fetches the home screen's code ahead of its route (the launch flow, which ends there). */
export const preloadHomeRoute = HomeRoute.preload;

export interface RoutePageBuilder {
  /** Turns the one argument value into the page's values, defaults filled in. */
  readArgs(value: unknown): RouteArgs;
  page(args: RouteArgs): ReactNode;
}

type Reader = (map: ArgumentMap) => RouteArgs;

const noArgs = (): RouteArgs => ({});
const fromOnly: Reader = (m) => ({ from: readText(m, "from") });
const titleAndUrl: Reader = (m) => ({ title: readText(m, "title"), url: readText(m, "url") });
const readerArgs: Reader = (m) => ({
  book_id: readText(m, "book_id"),
  from: readOptionalText(m, "from"),
  childFrom: readOptionalText(m, "childFrom"),
  channel: readOptionalText(m, "channel"),
});

/** A route whose page comes with a later feature: the placeholder shows what it was given. */
function placeholder(name: R, read: Reader | null): [R, RoutePageBuilder] {
  return [
    name,
    {
      readArgs: (value) => (read ? read(argumentMap(value, name)) : noArgs()),
      page: (args) => (
        <OnDemand>
          <PlaceholderPage routeName={name} args={args} />
        </OnDemand>
      ),
    },
  ];
}

function built(
  name: R,
  read: ((value: unknown) => RouteArgs) | null,
  page: (args: RouteArgs) => ReactNode,
): [R, RoutePageBuilder] {
  return [name, { readArgs: (value) => (read ? read(value) : noArgs()), page }];
}

function buildTable(): Map<string, RoutePageBuilder> {
  return new Map<string, RoutePageBuilder>([
    built(R.splash_page, null, () => <SplashPage />),
    built(
      R.book_visual_page,
      (value) => {
        const m = argumentMap(value, R.book_visual_page);
        readEnum(m, "openBookMode", OpenBookMode);
        return readerArgs(m);
      },
      visualReaderPage,
    ),
    built(
      R.book_visual_cover_page,
      (value) => {
        const m = argumentMap(value, R.book_visual_cover_page);
        return { ...readerArgs(m), isDetail: readBool(m, "isDetail", false) };
      },
      visualCoverPage,
    ),
    built(R.book_details_page, (value) => readerArgs(argumentMap(value, R.book_details_page)), chatReaderPage),
    built(R.book_detail_cover_page, null, bookDetailCoverPage),
    built(
      R.app_navigator_bridge_page,
      (value) => {
        const m = argumentMap(value, R.app_navigator_bridge_page);
        const pushRoute = m.get("pushRoute");
        if (!isAppPageRouteName(pushRoute)) throw new TypeError('argument "pushRoute" is not a route name');
        return { pushRoute, arguments: readAny(m, "arguments") };
      },
      (args) => <AppNavigatorBridgePage pushRoute={args.pushRoute as R} args={args.arguments} />,
    ),
    built(R.example_page, null, () => (
      <OnDemand>
        <ExamplePage />
      </OnDemand>
    )),
    built(R.read_history_page, null, readHistoryPage),
    placeholder(R.wardrobe_page_new, null),
    placeholder(R.phone_login_page, null),
    placeholder(R.login_page, (m) => ({
      from: readText(m, "from"),
      canBack: readBool(m, "canBack", true),
      loginSuccess: readAction(m, "loginSuccess"),
    })),
    placeholder(R.count_setting_page, null),
    placeholder(R.pay_note_page, null),
    placeholder(R.pay_vip_note_page, null),
    built(R.author_benefits_page, null, authorBenefitsPage),
    placeholder(R.message_list_page, null),
    built(R.webview, (value) => titleAndUrl(argumentMap(value, R.webview)), webPage),
    built(
      R.webview_full_screen,
      (value) => {
        const m = argumentMap(value, R.webview_full_screen);
        return {
          ...titleAndUrl(m),
          from: readEnum(m, "from", ActivityPlacement),
          book_id: readOptionalText(m, "book_id"),
          activity_name: readOptionalText(m, "activity_name"),
          show_app_back_btn: readBool(m, "show_app_back_btn", true),
        };
      },
      fullScreenWebPage,
    ),
    built(R.webview_new, (value) => titleAndUrl(argumentMap(value, R.webview_new)), webPageNew),
    built(
      R.home_screen,
      (value) => {
        const m = argumentMap(value, R.home_screen);
        return {
          initialHomePage: readWhole(m, "initialHomePage", 0),
          isNeedsToOpenActivityPageFirst: readBool(m, "isNeedsToOpenActivityPageFirst", false),
          recentBook: readAny(m, "recentBook") ?? null,
        };
      },
      (args) => (
        <Suspense fallback={null}>
          <HomeRoute
            args={{
              initialHomePage: args.initialHomePage as number,
              isNeedsToOpenActivityPageFirst: args.isNeedsToOpenActivityPageFirst as boolean,
              recentBook: (args.recentBook as BookModel | null) ?? null,
            }}
          />
        </Suspense>
      ),
    ),
    built(
      R.gallery_view_page,
      (value) => {
        const m = argumentMap(value, R.gallery_view_page);
        readAny(m, "currentChange");
        return { imageList: readTextList(m, "imageList"), currentIndex: readWhole(m, "currentIndex", 0) };
      },
      galleryViewPage,
    ),
    built(
      R.gallery_view_new_page,
      (value) => {
        const m = argumentMap(value, R.gallery_view_new_page);
        readAny(m, "currentChange");
        return {
          imageList: readList(m, "imageList"),
          currentIndex: readWhole(m, "currentIndex", 0),
          deleteIndex: readAction(m, "deleteIndex"),
        };
      },
      galleryViewNewPage,
    ),
    built(
      R.photo_view_simple_screen,
      (value) => {
        const m = argumentMap(value, R.photo_view_simple_screen);
        readAny(m, "loadingChild");
        return {
          imageProvider: readRequired(readAny(m, "imageProvider"), "imageProvider"),
          backgroundDecoration: readAny(m, "backgroundDecoration"),
          minScale: readAny(m, "minScale"),
          maxScale: readAny(m, "maxScale"),
          heroTag: readOptionalText(m, "heroTag"),
        };
      },
      photoViewSimpleScreen,
    ),
    built(R.gameKeyListPage, null, gameKeyListPage),
    placeholder(R.help_center_page, (m) => ({
      from: readText(m, "from"),
      showPay: readBool(m, "showPay", false),
      initPageIndex: readOptionalWhole(m, "initPageIndex"),
    })),
    placeholder(R.account_phone_setting_page, (m) => ({
      from: readText(m, "from"),
      title: readOptionalText(m, "title"),
      pageTitle: readOptionalText(m, "pageTitle"),
      sendCodeType: readOptionalText(m, "sendCodeType"),
      finishCallback: readAction(m, "finishCallback"),
      didClickGetCode: readAction(m, "didClickGetCode"),
    })),
    placeholder(R.verification_code_page, (m) => ({
      phoneNum: readText(m, "phoneNum"),
      pageTitle: readOptionalText(m, "pageTitle"),
      sendCodeType: readOptionalText(m, "sendCodeType"),
      finishCallback: readAction(m, "finishCallback"),
    })),
    placeholder(R.teen_mode_info_page, (m) => ({
      teenModeStatus: readBool(m, "teenModeStatus", false),
      from: readText(m, "from"),
    })),
    placeholder(R.close_teen_mode_page, fromOnly),
    placeholder(R.open_teen_mode_page, fromOnly),
    placeholder(R.reset_password_page, null),
    placeholder(R.setting_page, null),
    placeholder(R.recommend_control_page, null),
    built(R.book_vars_show2, null, bookVarsPage),
    placeholder(R.sen_comment_report_page, (m) => ({
      onCommit: readAction(m, "onCommit"),
      comment: readAny(m, "comment"),
      userId: readOptionalText(m, "userId"),
      senContent: readRequired(readOptionalText(m, "senContent"), "senContent"),
    })),
    placeholder(R.pay_vip_page, (m) => ({ from: readRequired(readEnum(m, "from", VipReportFromType), "from") })),
    placeholder(R.pay_page, fromOnly),
    placeholder(R.sen_comment_detail_normal_page, (m) => ({
      commentId: readText(m, "commentId"),
      type: readEnum(m, "type", MessageNotifyModel),
    })),
    placeholder(R.auto_subscribe_page, fromOnly),
    placeholder(R.task_page, fromOnly),
    placeholder(R.task_center_page, (m) => ({ from: readText(m, "from"), isTip: readBool(m, "isTip", false) })),
    placeholder(R.help_question_page, (m) => ({ model: readAny(m, "model") })),
    placeholder(R.book_comment_detail_page, (m) => ({
      commentId: readRequired(readOptionalText(m, "commentId"), "commentId"),
      messageType: readEnum(m, "messageType", MessageNotifyModel),
      source: readRequired(readOptionalWhole(m, "source"), "source"),
      pagerRep: readAny(m, "pagerRep"),
    })),
    placeholder(R.book_comment_report_page, (m) => ({
      onCommit: readRequired(readAction(m, "onCommit"), "onCommit"),
      comment: readRequired(readAny(m, "comment"), "comment"),
      userId: readOptionalText(m, "userId"),
    })),
    placeholder(R.real_name_auth_page, null),
    placeholder(R.sex_age_page, null),
    built(R.debug_read_user_archive_page, null, debugReadUserArchivePage),
    placeholder(R.shop_page, (m) => ({
      bookId: readText(m, "bookId"),
      chapterId: readText(m, "chapterId"),
      from: readText(m, "from"),
      goodsId: readOptionalText(m, "goodsId"),
      optionId: readOptionalText(m, "optionId"),
      optionText: readOptionalText(m, "optionText"),
      groupId: readOptionalText(m, "groupId"),
    })),
    placeholder(R.dungeon_level_list_page, (m) => ({
      duplicateId: readText(m, "duplicateId"),
      duplicateLevelId: readText(m, "duplicateLevelId"),
      from: readText(m, "from"),
    })),
    placeholder(R.dungeon_list_page, fromOnly),
    built(R.home_search_page, (value) => fromOnly(argumentMap(value, R.home_search_page)), homeSearchPage),
    built(R.book_visual_level_page, null, visualLevelPage),
    placeholder(R.card_list, null),
    placeholder(R.my_dress, null),
    placeholder(R.my_cards, null),
    built(
      R.book_ai_chat_page,
      (value) => ({ args: AiChatSceneArgs.fromJson(value) }),
      (args) => (
        <OnDemand>
          <PlaceholderPage
            routeName={R.book_ai_chat_page}
            args={Object.fromEntries((args.args as AiChatSceneArgs).toJson())}
          />
        </OnDemand>
      ),
    ),
    placeholder(R.short_play_goods_page, fromOnly),
    placeholder(R.loading_transit_page, null),
    placeholder(R.dabang_page, (m) => ({ from: readRequired(readEnum(m, "from", ActivityPlacement), "from") })),
    placeholder(R.guoqing_card_main_page, (m) => ({
      from: readRequired(readEnum(m, "from", ActivityPlacement), "from"),
      defaultBookId: readOptionalText(m, "defaultBookId"),
    })),
    placeholder(R.all_cards_page, null),
  ]);
}

// Pure data: argument readers and page builders, no service; every context can share it.
let table: Map<string, RoutePageBuilder> | null = null;

/** The table, built once on first use, in the order of the route names. */
export function routeTable(): ReadonlyMap<string, RoutePageBuilder> {
  table ??= buildTable();
  return table;
}

/**
 * The builder of a route name (case matters). The debug archive reader reads
 * and restores any user's archives, so only the debug flavour has it.
 */
export function findRoutePage(name: string | null): RoutePageBuilder | null {
  if (name === null) return null;
  if (name === R.debug_read_user_archive_page && !AppConfig.isDebugFlavor) return null;
  return routeTable().get(name) ?? null;
}

/** The page of a route: its builder's page, or an empty page for a name outside the table. */
export function buildRoutePage(settings: RouteSettings): ReactNode {
  const builder = findRoutePage(settings.name);
  if (!builder) return <EmptyPage />;
  return builder.page(builder.readArgs(settings.arguments));
}

/** The root navigator's route generator: the page is built when the route is first drawn. */
export function generateAppRoute(settings: RouteSettings): AppRoute {
  return pageRoute(settings, () => buildRoutePage(settings));
}
