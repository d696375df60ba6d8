// @vitest-environment happy-dom
// The three option views as a reader sees them: which options show and how,
// what each paid option costs, and where a tap goes.

import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../../core/ab/abSwitches";
import { UserInfoModel } from "../../core/account/UserInfoModel";
import { todayMonthDay } from "../../core/format/monthDay";
import { setAppNavigator } from "../../core/nav/navigation";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { testAccount } from "../../core/testing/testContext";
import type { FakeUi } from "../../core/ui/FakeUi";
import { storyBook } from "../../engine/testing/storyFixtures";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { OptionModel } from "../../model/chat/OptionModel";
import { ChatThemeModel } from "../../model/config/ChatThemeModel";
import { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import type { FakeScreenMetrics } from "../../platform/view/ScreenMetrics";
import { render } from "../../ui/testing/renderInContext";
import { setReadingUnderway } from "../screen/readerFlags";
import { ChatOptionGroupView } from "./ChatOptionGroupView";
import { ImageOptionGroupView } from "./ImageOptionGroupView";
import { OptionGroupView } from "./OptionGroupView";
import { type OptionKit, setUpOptions } from "./testing/optionKit";

/**
 * The helpers below are functions that read this variable when called, so they follow the fresh
 * kit that beforeEach puts here for each test.
 */
let kit: OptionKit;

/**
 * One chapter, p1, without chats is enough, because the groups are handed straight to the views
 * and not reached by playing the story.
 */
function book(adMode: boolean) {
  const made = storyBook([[{ id: "p1", first: true, chats: [] }]]);
  if (adMode) made.ad_mod = "Option";
  return made;
}

// The kit has to exist before anything renders, since setUpOptions registers the controllers and
// the navigator the panels look up.
beforeEach(() => {
  const made = book(true);
  kit = setUpOptions({ book: made });
  // Both sessions get the same chapter object, so ad unlocks written through the chat reader's
  // session or the visual one land on one chapter.
  kit.engine.reader.session.chapter = made.loadedChapters[0];
  kit.engine.visual.session.chapter = made.loadedChapters[0];
});
// The views are unmounted first, then the root navigator that setUpOptions installed is taken
// away, so the next test starts without it.
afterEach(() => {
  cleanup();
  setAppNavigator(null);
});

/**
 * Going through fromJson means the tests name the fields as the JSON does. The extra fields are
 * spread last and override the defaults: option("a") reads 选项a unless display_text is given.
 */
const option = (id: string, fields: Record<string, unknown> = {}) =>
  OptionModel.fromJson({
    id,
    option_group_id: "g1",
    display_text: `选项${id}`,
    diverts: [{ nextId: "p1" }],
    ...fields,
  });

/**
 * Open or answered is not set on the group itself: it follows from the options, where one with
 * is_select makes the group an answered one. The extra fields go on last, such as is_image_options
 * for the picture panel.
 */
function group(options: OptionModel[], fields: Partial<ChatItemModel> = {}): ChatItemModel {
  const item = new ChatItemModel("-2");
  item.option_group_id = "g1";
  item.options = options;
  return Object.assign(item, fields);
}

/**
 * Filtering on data-option-id leaves out other buttons, such as the 领能量 button of the picture
 * panel. The result is in document order, which the tests rely on when they index it, and it is an
 * empty list when nothing matches.
 */
const items = () => screen.queryAllByRole("button").filter((b) => b.dataset.optionId !== undefined);
const ui = () => kit.context.ports.ui as FakeUi;
/**
 * An empty async act lets pending promises and the React updates they cause finish before the test
 * asserts.
 */
const settle = () => act(async () => {});

describe("the visual text panel", () => {
  // The is_select on option a alone closes the whole group; b carries no flag of its own and still
  // has to come out as closed.
  it("draws a group answered earlier: the chosen option white on orange, the others greyed", () => {
    render(<OptionGroupView item={group([option("a", { is_select: true }), option("b")])} reader={kit.visual} />);
    const [chosen, other] = items();
    expect([chosen.style.background, within(chosen).getByText("选项a").style.color]).toEqual([
      "rgba(247, 161, 100, 1)",
      "rgba(255, 255, 255, 1)",
    ]);
    expect([other.dataset.state, other.style.background]).toEqual(["closed", "rgba(180, 168, 175, 1)"]);
  });

  it("draws a locked option with its lock row, leaves out a hidden one, and answers the locked tap with its text", async () => {
    // Two flags make a locked option: is_show false would hide it, and
    // not_reach_conditions_is_show true keeps it on the panel in its locked form. The option h
    // below has just the first flag and disappears.
    const locked = option("l", { is_show: false, not_reach_conditions_is_show: true, un_lock_custom_desc: "还差一点" });
    render(
      <OptionGroupView item={group([option("a"), option("h", { is_show: false }), locked])} reader={kit.visual} />,
    );
    expect(items().map((b) => b.dataset.optionId)).toEqual(["a", "l"]);
    const lockedItem = items()[1];
    expect([lockedItem.dataset.state, lockedItem.style.background]).toEqual(["locked", "rgba(247, 241, 233, 1)"]);
    expect(within(lockedItem).getByText("还差一点")).toBeTruthy();
    fireEvent.click(lockedItem);
    await settle();
    expect(ui().toasts).toEqual(["还差一点"]);
    // The tap must stop at the toast; an entry here would mean a locked option had reached
    // chooseOption.
    expect(kit.visual.chosen).toEqual([]);
  });

  it("hands an ordinary option to the reader's choice with the group's open flag", async () => {
    render(<OptionGroupView item={group([option("a"), option("b")])} reader={kit.visual} />);
    fireEvent.click(items()[1]);
    await settle();
    // The fake reader records the option's id with the group's open flag, which is true here
    // because neither option carries is_select.
    expect(kit.visual.chosen).toEqual([["b", true]]);
  });

  it("draws the frame and its title for a group with no option to show, at half height until the entrance", () => {
    render(<OptionGroupView item={group([option("h", { is_show: false })])} reader={kit.visual} />);
    expect(items()).toEqual([]);
    expect(screen.getByText("我选择")).toBeTruthy();
    // The scale is read straight after the render, with no settle between, so this is the panel's
    // starting state.
    expect(screen.getByTestId("option-panel").querySelector("[data-scale]")?.getAttribute("data-scale")).toBe("0.5");
  });

  it("lets eight long options scroll inside a frame no higher than 360", () => {
    // Each label is five characters repeated eight times, 40 in all, so both the number of options
    // and their length push the list's height up.
    const long = Array.from({ length: 8 }, (_, i) => option(`o${i}`, { display_text: "很长的选项".repeat(8) }));
    render(<OptionGroupView item={group(long)} reader={kit.visual} />);
    const list = screen.getByTestId("option-list");
    // A cap of 314 leaves 46 of the 360 for the rest of the frame. The style is checked and not a
    // measured height, because happy-dom does no layout.
    expect(list.style.maxHeight).toBe("314px");
    // The cap must not drop options: all eight stay in the document and are reached by scrolling.
    expect(items()).toHaveLength(8);
  });
});

describe("the chat option card", () => {
  const paid = (id: string, fields: Record<string, unknown> = {}) => option(id, { is_ad: true, ...fields });
  // Returns the cost rule with the joined text of its numbers, so "1012" is 10 beside 12 and "012"
  // is 0 beside 12. Null comes back when the option has no cost group, and also when no option
  // with that id is drawn.
  const costOf = (id: string) => {
    const item = items().find((b) => b.dataset.optionId === id);
    const cost = item?.querySelector("[data-cost-rule]");
    return cost ? [cost.getAttribute("data-cost-rule"), cost.textContent] : null;
  };

  function card(options: OptionModel[]): void {
    render(<ChatOptionGroupView item={group(options)} reader={kit.engine.reader} />);
  }

  it("shows a plain 12 to a reader without VIP, free access or free unlocks, and no cost on free options", () => {
    card([paid("p"), option("f")]);
    expect(screen.getByText("我选择:")).toBeTruthy();
    expect([costOf("p"), costOf("f")]).toEqual([["5", "12"], null]);
  });

  // Each row gives a label, the state to set up, extra fields and the expected pair from costOf.
  // The plain case of the test above is rule 5 with 12, which a VIP without the discount gets as
  // well.
  it.each([
    ["free access, even when locked", () => (kit.stars.freeOptionSeconds.value = 60), { locked: true }, ["1", "012"]],
    [
      "VIP with the discount",
      () => {
        // This row sets the account's pay_color and the switch below on top of vip_flag. The next
        // row sets vip_flag alone, and its price stays at 12 instead of dropping to 10.
        testAccount().setUserInfo(UserInfoModel.fromJson({ vip_flag: 1, pay_color: true }));
        setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ pay_vip_0305: "_b" }));
      },
      {},
      ["4", "1012"],
    ],
    [
      "VIP without the discount",
      () => testAccount().setUserInfo(UserInfoModel.fromJson({ vip_flag: 1 })),
      {},
      ["5", "12"],
    ],
    [
      "an ad unlock left",
      () => {
        // The entry's id is that of the paid option drawn below, and its max of 1 with no use
        // recorded leaves one unlock, which brings the price to 0.
        (kit.engine.reader.session.chapter as ChapterModel).adOptionUses = [{ id: "p", max: 1 }];
      },
      {},
      ["3", "0"],
    ],
  ])("shows %s", (_label, given, fields, cost) => {
    // The state is in place before the card is first drawn, so the cost can be read at once
    // without waiting for a redraw.
    given();
    // The row's locked mark is turned into the pair of flags that keeps an unreachable option
    // visible; rows without it draw an ordinary option.
    const locked = "locked" in fields ? { is_show: false, not_reach_conditions_is_show: true } : {};
    card([paid("p", locked)]);
    expect(costOf("p")).toEqual(cost);
  });

  it("shows a shop option's badge and no cost group, and offers the free card only while the group is open", () => {
    card([option("s", { type: "options_shop" })]);
    expect(costOf("s")).toBeNull();
    expect(items()[0].querySelector("img")?.getAttribute("src")).toBe("/assets/images/shop/icon_shop_goto.webp");
    expect(screen.getByText("获取限免卡,全部选项免能量")).toBeTruthy();
    // The first card has to be unmounted, or the queries after the second render would still find
    // its texts.
    cleanup();
    // The selected option t closes the group, so the offer line goes although the shop option is
    // still there.
    card([option("s", { type: "options_shop" }), option("t", { is_select: true })]);
    expect(screen.queryByText("获取限免卡,全部选项免能量")).toBeNull();
  });

  it("leaves out the free-card line on a day its offer was shown, and counts down a running free card instead", () => {
    // The key is built from today's month and day, so the mark belongs to this day. The write is
    // not awaited, and the card drawn next must already find it.
    void UserKvStore.setBool(storeKeys.freeCardOfferShown(todayMonthDay()), true);
    card([paid("p")]);
    expect(screen.queryByText(/获取限免卡|剩余免费时间/)).toBeNull();
    cleanup();
    // 3661 seconds are 1 × 3600 + 1 × 60 + 1, hence 01:01:01. The offer mark set above is still in
    // place, which shows that it does not hold back the countdown.
    kit.stars.freeOptionSeconds.value = 3661;
    card([paid("p")]);
    expect(screen.getByText("剩余免费时间:01:01:01")).toBeTruthy();
  });

  it("shows only its title for a group whose options are all hidden", () => {
    // Neither option has not_reach_conditions_is_show, so both are hidden and not locked.
    // Comparing the card's whole text also rules out a cost, a badge or a free-card line.
    card([paid("p", { is_show: false }), option("s", { type: "options_shop", is_show: false })]);
    expect(screen.getByTestId("option-card").textContent).toBe("我选择:");
  });

  it("shows the guide finger before the first choice once reading is underway, over an open group only", () => {
    card([option("a")]);
    expect(screen.queryByTestId("guide-finger")).toBeNull();
    cleanup();
    // The flag is no part of the rendered tree and outlasts the cleanup below, so the third card
    // is drawn with reading still underway. The finger is missing there because of the answered
    // group alone.
    setReadingUnderway(true);
    card([option("a")]);
    expect(screen.getByTestId("guide-finger")).toBeTruthy();
    cleanup();
    card([option("a", { is_select: true })]);
    expect(screen.queryByTestId("guide-finger")).toBeNull();
  });
});

describe("the picture option panel", () => {
  const picture = (url: string, fields: Record<string, unknown> = {}) => ({ image_url: url, ...fields });

  // The screen size is set before the render because the picture positions depend on it. At the
  // default 360 × 640, an option_bg_x of 100 comes out as a left of 100px.
  function panel(options: OptionModel[], screenSize = [360, 640]): void {
    (kit.context.ports.screen as FakeScreenMetrics).set(screenSize[0], screenSize[1]);
    const item = group(options, { is_image_options: true });
    render(<ImageOptionGroupView item={item} reader={kit.visual} />);
  }

  it("places a picture at its design point on the covering canvas, sized from its URL", async () => {
    // The URL gives 100 × 50 and option_bg_scale 50 halves it to 50 × 25. No option_bg_x is given,
    // and the left of 20 is also what the door picture gets further down.
    panel([option("a", { image_infos: [picture("/p/a.svg?w=100&h=50", { option_bg_scale: 50 })] })]);
    await settle();
    const [a] = items();
    expect([a.style.left, a.style.top, a.style.width, a.style.height]).toEqual(["20px", "-15px", "50px", "25px"]);
  });

  it("draws the pictures in the order of their layers and a locked option by its unlock picture, whose tap toasts", async () => {
    // The two pictures differ in option_bg_x so that the position tells which one was drawn: the
    // lamp has none and would sit at 20, while its unlock picture sits at 100.
    const locked = option("l", {
      is_show: false,
      not_reach_conditions_is_show: true,
      un_lock_custom_desc: "老陈还不够信任你",
      image_infos: [picture("/p/lamp.svg?w=10&h=10")],
      un_lock_image_infos: [picture("/p/lamp_locked.svg?w=10&h=10", { option_bg_x: 100 })],
    });
    // The option with layers 2 is listed first but must come second in the document, after the
    // locked one without a layer. The indexes in the taps below follow that drawn order, not the
    // order of this list.
    panel([option("top", { image_infos: [picture("/p/door.svg?w=10&h=10", { layers: 2 })] }), locked]);
    await settle();
    expect(items().map((b) => [b.dataset.optionId, b.style.left])).toEqual([
      ["l", "100px"],
      ["top", "20px"],
    ]);
    fireEvent.click(items()[0]);
    await settle();
    expect([ui().toasts, kit.visual.chosen]).toEqual([["老陈还不够信任你"], []]);
    // The same panel still takes a choice after the locked tap, and the reader gets top with the
    // group open.
    fireEvent.click(items()[1]);
    await settle();
    expect(kit.visual.chosen).toEqual([["top", true]]);
  });

  // The badge carries a minus sign and the one price to pay, unlike the card, which puts the full
  // price beside it. The three rows give the plain 12, the 0 of a free unlock and the discounted
  // 10.
  it.each([
    ["-12", () => {}],
    ["-0", () => ((kit.engine.visual.session.chapter as ChapterModel).adOptionUses = [{ id: "ad", max: 1 }])],
    [
      "-10",
      () => {
        // This is the account and switch state that gives 10 beside 12 on the chat card; the badge
        // shows just the 10.
        testAccount().setUserInfo(UserInfoModel.fromJson({ vip_flag: 1, pay_color: true }));
        setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ pay_vip_0305: "_b" }));
      },
    ],
  ])("prices an ad option's badge %s", async (text, given) => {
    given();
    panel([option("ad", { is_ad: true, image_infos: [picture("/p/ad.svg?w=10&h=10")] })]);
    await settle();
    expect(screen.getByTestId("ad-badge").textContent).toBe(text);
  });

  it("keeps the top row away for a group whose only shop option is locked, and shows it for a shown one", async () => {
    // Later fields override the defaults, so the same shop option can be made locked or shown.
    const shop = (fields: Record<string, unknown>) =>
      option("s", { type: "options_shop", image_infos: [picture("/p/s.svg?w=10&h=10")], ...fields });
    panel([shop({ is_show: false, not_reach_conditions_is_show: true })]);
    expect(screen.queryByRole("button", { name: "领能量" })).toBeNull();
    cleanup();
    panel([shop({})]);
    await settle();
    expect(screen.getByRole("button", { name: "领能量" })).toBeTruthy();
  });
});

describe("the themed list", () => {
  it("is 28 narrower than the screen, in the theme's text colour, with one badge for the leaving option", () => {
    // The same OptionGroupView draws the themed list here because the shared config holds a theme,
    // so the theme must be set before the render.
    NumericalEnhancementConfig.instance.theme = ChatThemeModel.fromJson({
      name_text_padding: 0,
      option_title_bottom_margin: 12,
      input_title_bottom_margin: 0,
      option_text_color: "0xFF1F2D3A",
    });
    // A width of 320 less 28 gives the 292px expected below.
    (kit.context.ports.screen as FakeScreenMetrics).set(320, 640);
    render(<OptionGroupView item={group([option("a"), option("w", { type: "wardrobe" })])} reader={kit.visual} />);
    expect(screen.getByTestId("themed-option-list").style.width).toBe("292px");
    // The theme's 0xFF1F2D3A is alpha first: FF is opaque, 1F is 31, 2D is 45 and 3A is 58.
    expect(screen.getByText("选项a").style.color).toBe("rgba(31, 45, 58, 1)");
    // The wardrobe option counts as leaving the reader and gets the badge; the ordinary option a
    // must not.
    expect(document.querySelectorAll("[data-badge]")).toHaveLength(1);
  });
});
