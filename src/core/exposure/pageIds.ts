// The fixed page ids of the tracked pages, and the ids and extra properties
// that depend on a page's arguments. The backends know the pages by these
// texts, so they stay exactly as they are.
import type { TrackProps } from "../track/reportEvent";

export const PageIds = {
  welfareBanner: "swiper_banner_show_activity_welfare_banner",
  store: "p_store",
  chatCover: "p_chat_cover",
  gameKeyList: "p_gk_page",
  sentenceCommentDetail: "p_sen_comment_detail",
  aiChat: "p_book_ai_chat_screen",
  /** The visual reader page and the visual book's level page. */
  visualReader: "p_chat_screen",
  bookCommentDetail: "p_book_comment_detail",
  wardrobe: "p_wardrobe",
  altChatView: "change_chapter_task",
  bookIntro: "p_book_intro",
  bookVars: "p_book_var_show",
  rankingActivity: "dabang_activity_page",
  activityRank: "character_ranking_rule",
  dungeonLevelDetail: "p_branch_level_detail",
  dungeonRewards: "p_branch_rewards",
  dungeonRewardsReceive: "p_branch_rewards_receive",
  dungeonLevels: "p_branch_level",
  dungeons: "p_branch",
  allCards: "all_cards_page",
  holidayCards: "guoqing_card_page",
  phoneSetting: "p_bind_phone",
  bookCity: "p_book_city",
  homeScreen: "p_home_screen",
  cardWallet: "p_card_wallet",
  mine: "p_mine",
  myCards: "p_my_cards",
  myDecoration: "p_my_decoration",
  readHistory: "p_read_history",
  setting: "p_setting",
  recommend: "p_recommend",
  activityCenter: "p_activity_center",
  activityPendant: "activity_front_pendant",
  autoSubscribe: "p_auto_subscribe",
  login: "login_page",
  messageList: "message_list_page",
  payNote: "pay_note_page",
  pay: "pay_page",
  payVipNote: "pay_vip_note_page",
  payVip: "pay_vip_page",
  splash: "p_splash",
} as const;

/** The visual book's cover page; the pairing is the one the backends receive. */
export function visualCoverPageId(isDetail: boolean): string {
  return isDetail ? "p_visual_cover" : "p_visual_cover_detail";
}

/** The task-centre page: "p_welfare" when opened from the welfare page, else "P_task_center" (capital P). */
export function taskCenterPageId(from: string | null | undefined): string {
  return from === "p_welfare" ? "p_welfare" : "P_task_center";
}

export function fullScreenWebPageId(title: string): string {
  return "full_screen_web_" + title;
}

export function webPageId(title: string): string {
  return "web_" + title;
}

/** Pages that report where they were opened from. */
export function fromParams(from: string | null | undefined): TrackProps {
  return { from: from ?? null };
}

/** The login page's source goes out as "form" (so spelled): the backends expect it. */
export function loginPageParams(from: string | null | undefined): TrackProps {
  return { form: from ?? null };
}

/** The visual reader pages: whether the shown chat ends with an option group. */
export function visualReaderParams(lastShownMsgType: string | null | undefined): TrackProps {
  return { option_group_visibility: lastShownMsgType === "-2" };
}
