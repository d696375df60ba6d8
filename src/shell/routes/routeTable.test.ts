/*
 * Checks the joined route table and the argument readers behind it. The first group compares the
 * enum, the table's keys and the features' lists with a name list written out by hand, then looks
 * up single names through findRoutePage. The second group calls an entry's read directly, so
 * arguments are tested without making a route or building a page. Only the unknown-name case goes
 * through generateAppRoute.
 */
import { describe, expect, it } from "vitest";
import { AiChatSceneArgs } from "../../aichat";
import { setHostSettings } from "../../core/app/hostSettings";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { RouteArgumentError } from "../../core/nav/RouteArgumentError";
import { ActivityPlacement } from "../../core/track/ActivityPlacement";
import { VipReportFromType } from "../../core/track/VipReportFromType";
import { BookModel } from "../../model/book/BookModel";
import { OpenBookMode } from "../../reader";
import { routeBuilder } from "../../ui/navigation/routes";
import { EmptyPage } from "./EmptyPage";
import { findRoutePage, generateAppRoute, routeLists, routeTable } from "./routeTable";

// The route names as the pages, the server and the activity jumps know them.
const ROUTE_NAMES = `splash_page book_visual_page book_visual_cover_page book_details_page book_detail_cover_page
app_navigator_bridge_page example_page read_history_page wardrobe_page_new phone_login_page login_page
count_setting_page pay_note_page pay_vip_note_page author_benefits_page message_list_page webview
webview_full_screen webview_new home_screen gallery_view_page gallery_view_new_page photo_view_simple_screen
gameKeyListPage help_center_page account_phone_setting_page verification_code_page teen_mode_info_page
close_teen_mode_page open_teen_mode_page reset_password_page setting_page recommend_control_page book_vars_show2
sen_comment_report_page pay_vip_page pay_page sen_comment_detail_normal_page auto_subscribe_page task_page
task_center_page help_question_page book_comment_detail_page book_comment_report_page real_name_auth_page
sex_age_page debug_read_user_archive_page shop_page dungeon_level_list_page dungeon_list_page home_search_page
book_visual_level_page card_list my_dress my_cards book_ai_chat_page short_play_goods_page loading_transit_page
dabang_page guoqing_card_main_page all_cards_page`.split(/\s+/);

/**
 * An unknown name makes this fail on the null entry before any reader runs, so cases must use
 * names findRoutePage knows. Leaving value out passes undefined, as a push without arguments does.
 */
const argsOf = (name: string, value?: unknown) => findRoutePage(name)!.read(value);

describe("the route table", () => {
  it("holds every route name, in order, under its own spelling", () => {
    // The comparisons below would still pass if a name vanished from both this list and the enum;
    // the fixed count would not.
    expect(ROUTE_NAMES).toHaveLength(61);
    expect(Object.values(AppPageRouteName)).toEqual(ROUTE_NAMES);
    // The join walks the enum and silently skips a name without an entry, so a forgotten route
    // shows up here. A name listed twice does not, because the later entry replaces the earlier
    // one in the map; the count below catches that.
    expect([...routeTable().keys()]).toEqual(ROUTE_NAMES);
    // No route is in two features' lists.
    expect(routeLists().flat()).toHaveLength(ROUTE_NAMES.length);
  });

  it("opens an empty page for a name outside it, which is case-sensitive", () => {
    for (const name of ["no_such_page", "Login_page", "", null]) {
      expect(findRoutePage(name)).toBeNull();
      // With no entry there is no reader to call, so making the route does not throw and the
      // choice of page is left to the builder.
      const route = generateAppRoute({ name });
      // Running the builder gives a React element; comparing its type avoids rendering it.
      expect((routeBuilder(route)(route) as { type: unknown }).type).toBe(EmptyPage);
    }
  });

  it("has the debug archive reader only in the debug flavour", () => {
    // findRoutePage checks the flavour on each call, outside the cached table, so switching it
    // between two lookups takes effect without a rebuild.
    setHostSettings({ flavor: "release" });
    expect(findRoutePage("debug_read_user_archive_page")).toBeNull();
    setHostSettings({ flavor: "base" });
    expect(findRoutePage("debug_read_user_archive_page")).not.toBeNull();
  });
});

describe("route arguments", () => {
  // Input and expected record share this one function, because toEqual compares functions by
  // identity.
  const loginSuccess = () => {};
  const book = new BookModel();
  // Absent, undefined and null arguments all fall back to defaults, and a Map reads like a plain
  // object. Keys such as extra, openBookMode and currentChange are given but do not come out in
  // the record. A route that takes no arguments ignores its value altogether: splash_page turns 42
  // into an empty record.
  it.each([
    ["login_page", undefined, { from: "", canBack: true, loginSuccess: null }],
    ["login_page", { from: "mine", canBack: false, loginSuccess }, { from: "mine", canBack: false, loginSuccess }],
    ["home_screen", null, { initialHomePage: 0, isNeedsToOpenActivityPageFirst: false, recentBook: null }],
    [
      "home_screen",
      { recentBook: book },
      { initialHomePage: 0, isNeedsToOpenActivityPageFirst: false, recentBook: book },
    ],
    [
      "webview_full_screen",
      { url: "https://a.example/x" },
      {
        title: "",
        url: "https://a.example/x",
        from: null,
        book_id: null,
        activity_name: null,
        show_app_back_btn: true,
      },
    ],
    [
      "book_visual_page",
      { book_id: "7", openBookMode: OpenBookMode.readChapter, extra: 1 },
      { book_id: "7", from: null, childFrom: null, channel: null },
    ],
    ["gallery_view_page", { imageList: ["a.png"], currentChange: () => {} }, { imageList: ["a.png"], currentIndex: 0 }],
    ["pay_vip_page", { from: VipReportFromType.load }, { from: "读档" }],
    ["dabang_page", new Map([["from", ActivityPlacement.activity_center]]), { from: "activity_center" }],
    ["book_vars_show2", { from: "ignored" }, {}],
    ["splash_page", 42, {}],
  ])("%s with %j reads as the route table says", (name, value, expected) => {
    // toEqual skips keys whose value is undefined but fails on other surplus keys, and an expected
    // null is not met by undefined.
    expect(argsOf(name, value)).toEqual(expected);
  });

  it("turns the AI chat map into one scene record and needs that map", () => {
    const read = argsOf("book_ai_chat_page", { scene_id: "s", mainCharacterId: "c9" });
    // toEqual would not notice a plain object here, so the class is checked on its own.
    expect(read).toBeInstanceOf(AiChatSceneArgs);
    expect((read as AiChatSceneArgs).mainCharacterId).toBe("c9");
    // Unlike login_page, which reads undefined as its defaults, this route has no fallback for a
    // missing map.
    expect(() => argsOf("book_ai_chat_page")).toThrow(RouteArgumentError);
  });

  // Each text is matched as a part of the message, so some cases give only its tail. Values are
  // not converted: the text "3" is refused as max_chat_count, and 1.5 is not rounded for
  // initialHomePage.
  it.each([
    ["login_page", { canBack: "yes" }, 'login_page: argument "canBack" is not a yes/no value: string'],
    ["home_screen", { initialHomePage: 1.5 }, '"initialHomePage" is not a whole number'],
    ["home_screen", { recentBook: "b1" }, '"recentBook" is not a record'],
    ["book_visual_page", { openBookMode: "readAll" }, '"openBookMode" is not a known value'],
    ["pay_vip_page", {}, 'pay_vip_page: argument "from" is required'],
    ["book_comment_detail_page", { commentId: "c1" }, '"source" is required'],
    ["app_navigator_bridge_page", { pushRoute: "nowhere" }, '"pushRoute" is not a known value'],
    ["webview", "not a map", "webview: the arguments are not a map"],
    ["gallery_view_page", { imageList: [1] }, '"imageList" is not a list of texts'],
    ["book_ai_chat_page", { max_chat_count: "3" }, 'book_ai_chat_page: argument "max_chat_count"'],
  ])("refuses %s with %j, naming the route and the argument", (name, value, message) => {
    // toThrow takes either a class or a text, so the read runs twice to check both.
    expect(() => argsOf(name, value)).toThrow(RouteArgumentError);
    expect(() => argsOf(name, value)).toThrow(message);
  });
});
