// The one schema of the store's keys: each key with the kind of its value,
// whether it is a user key (`UserKvStore`, kept per user) or a device key
// (`KvStore`), and the function that forms its text from its parameters.
// The texts are those the app has always stored under, so stored data reads
// back unchanged: never change one. Several are formed by plain
// concatenation (no separator between book and chapter id), so a text can
// be formed by more than one entry; `entriesForming` answers all of them.

/** What a key holds: text values ("text", a JSON "json" text, a "jsonList" of texts) or a bool, int or double. */
export type KeyKind = "bool" | "int" | "double" | "text" | "json" | "jsonList";
export type KeyScope = "user" | "device";

/** The kinds stored as one text, which `getString` and `setString` read and write. */
export type TextKind = "text" | "json" | "jsonList";

declare const keyKind: unique symbol;
declare const keyScope: unique symbol;

/**
 * A key text the schema formed, marked with its kind and scope so that the
 * store's getters and setters take only keys of their kind and scope, and no
 * plain text (tests and development tools mark theirs with
 * `testing/rawKey.ts`). It is the text itself (the caller's key, before the
 * store adds its suffix and the user id), so it prints and compares as the text.
 */
export type StoreKey<K extends KeyKind = KeyKind, S extends KeyScope = KeyScope> = string & {
  readonly [keyKind]: K;
  readonly [keyScope]: S;
};

/** One entry of the schema: the function that forms its keys, with the entry's kind and scope. */
export interface KeyEntry<K extends KeyKind, S extends KeyScope, P extends string[]> {
  (...params: P): StoreKey<K, S>;
  readonly kind: K;
  readonly scope: S;
  /** Matches the texts the entry forms. */
  readonly pattern: RegExp;
}

// A parameter that no key text holds, so that the fixed parts of a form can be found.
const MARK = "\u0000";

function patternOf(form: (...params: string[]) => string, arity: number): RegExp {
  const fixed = form(...Array.from({ length: arity }, () => MARK)).split(MARK);
  return new RegExp("^" + fixed.map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join("(.*)") + "$", "s");
}

function entry<K extends KeyKind, S extends KeyScope, P extends string[]>(
  scope: S,
  kind: K,
  form: (...params: P) => string,
  pattern?: RegExp,
): KeyEntry<K, S, P> {
  const formed = (...params: P) => form(...params) as StoreKey<K, S>;
  // Made on first use: only a search of the schema asks for it, and start-up should not build them all.
  let made = pattern;
  return Object.defineProperties(Object.assign(formed, { kind, scope }), {
    pattern: {
      get: () => {
        made ??= patternOf(form as (...params: string[]) => string, form.length);
        return made;
      },
      enumerable: true,
    },
  }) as KeyEntry<K, S, P>;
}

const user = <K extends KeyKind, P extends string[]>(kind: K, form: (...params: P) => string) =>
  entry("user", kind, form);
const device = <K extends KeyKind, P extends string[]>(kind: K, form: (...params: P) => string, pattern?: RegExp) =>
  entry("device", kind, form, pattern);

export const storeKeys = {
  // --- the reading position of a book, read and written together (readingPosition.ts) ---
  readChapter: user("text", (bookId: string) => "last_read_chapter_" + bookId),
  readParagraph: user("text", (bookId: string) => "last_read_inky_" + bookId),
  readChatNo: user("text", (bookId: string) => "last_read_id_" + bookId),
  readSubPlot: user("text", (bookId: string) => "sp_key_sub_plot" + bookId),

  /** The chapter's shown items, a "gzip-" JSON list. */
  chatList: user("text", (bookId: string, chapterId: string) => "last_read_chats_" + bookId + chapterId),
  turnPageCount: user("int", (bookId: string) => "sp_key_turn_page_num" + bookId),
  wordsRead: user("int", (bookId: string) => "word_read_" + bookId),
  scrollPosition: user("double", (bookId: string) => "sp_key_scroll_position" + bookId),

  // --- the tap journal (engine/chapterState/tapJournal.ts) ---
  /** What the chat reads showed since the chapter's chat list was stored: a JSON map of the items and the position. */
  tapJournal: user("json", (bookId: string, chapterId: string) => "tap_journal_" + bookId + "_" + chapterId),

  // --- story state ---
  storyVar: user("json", (bookId: string, name: string) => "sp_var_info" + bookId + "_" + name),
  gameKeys: user("json", (bookId: string) => "gamekeysmap_" + bookId),
  playList: user("json", (bookId: string) => "sp_key_play_list" + bookId),
  childPlotStack: user("jsonList", (bookId: string) => "sp_child_plot_stack-" + bookId),
  mainStoryStack: user("jsonList", (bookId: string) => "sp_main_stack-" + bookId),
  consumedOptions: user(
    "jsonList",
    (bookId: string, chapterId: string) => "sp_consume_option_infos-" + bookId + "-" + chapterId,
  ),
  adOptionUses: user("json", (bookId: string, chapterId: string) => "consumeAdOptionKey-" + bookId + "-" + chapterId),
  /** The last started instruction of a sound channel ("BGM", "Dubbing", ...) in the book. */
  lastAudioEvent: user("text", (track: string, bookId: string) => "last_audio_event_" + track + "_" + bookId),
  /** The user's volume (0 to 1) of a channel group ("BGM", "SoundEffect", "Dubbing") in the book. */
  userSoundVolume: user("double", (group: string, bookId: string) => "user_sound_volume_" + group + "_" + bookId),

  // --- the use counters of the shop, the dungeons and the wardrobe; their texts belong to those ---
  goodsUse: user("text", (bookId: string) => "SP_KEY_GOODS_USE" + bookId),
  dungeonUse: user("text", (bookId: string) => "SP_KEY_DUNGEON_USE" + bookId),
  /** The clothes whose operations ran, a JSON map by cloth id. */
  wardrobeGoodsUse: user("json", (bookId: string) => "SP_KEY_WARDROBE_GOODS_USE" + bookId),

  // --- the chapter-start copies a replay of the chapter restores ---
  chapterVar: user(
    "json",
    (bookId: string, chapterId: string, name: string) => "chapter_vars_" + bookId + chapterId + name,
  ),
  chapterGameKeys: user("json", (bookId: string, chapterId: string) => "gamekeysmap_" + bookId + chapterId),
  chapterPlayList: user("json", (bookId: string, chapterId: string) => "sp_key_play_list" + bookId + chapterId),
  chapterReadCount: user(
    "int",
    (bookId: string, chapterId: string) => "sp_key_chapter_read_count" + bookId + chapterId,
  ),
  chapterGoodsUse: user("text", (bookId: string, chapterId: string) => "SP_KEY_GOODS_USE" + bookId + chapterId),
  chapterDungeonUse: user("text", (bookId: string, chapterId: string) => "SP_KEY_DUNGEON_USE" + bookId + chapterId),
  chapterWardrobeGoodsUse: user(
    "json",
    (bookId: string, chapterId: string) => "SP_KEY_WARDROBE_GOODS_USE" + bookId + chapterId,
  ),

  // --- replays and saves ---
  chapterReplayRound: user(
    "int",
    (bookId: string, chapterId: string) => "sp_key_chapter_replay_round_" + bookId + "_" + chapterId,
  ),
  /** Milliseconds since 1970. */
  chapterReplayTime: user(
    "int",
    (bookId: string, chapterId: string) => "sp_key_chapter_replay_time_" + bookId + "_" + chapterId,
  ),
  bookReplayRound: user("int", (bookId: string) => "sp_key_book_replay_round_" + bookId),
  bookReplayTime: user("int", (bookId: string) => "sp_key_book_replay_time_" + bookId),
  rereadList: user("jsonList", (bookId: string) => "RereadList-" + bookId),
  /** The chapter's last save request with a local copy; the text ends in "--1" on purpose. */
  localArchive: user(
    "json",
    (bookId: string, chapterId: string) => "localArchive" + bookId + "-" + chapterId + "-" + "-1",
  ),
  /** The book content version of the stored progress. */
  bookVersion: device("int", (bookId: string) => "bookVersion" + bookId),
  reportIndex: device("int", (bookId: string) => "SP_REPORT_INDEX" + bookId),

  // --- the reading visit ---
  /** "book_cover_show" / "book_cover_dismiss" reported once per book. */
  coverShowReported: device("bool", (bookId: string) => "sp_report_cover_show" + bookId),
  coverDismissReported: device("bool", (bookId: string) => "sp_report_cover_dismiss" + bookId),
  /** When the welfare-star progress panel last showed, in ms. */
  lastShowProgressTime: user("int", () => "last_show_progress_time"),
  /** Today's flag of a star-count tier ("4", "9" or "10"); the day is `todayMonthDay`. */
  progressShownToday: user("bool", (monthDay: string, tier: string) => monthDay + "-last_show_progress_time" + tier),
  /** The add-to-desktop prompt's flag of a book. */
  addBookcaseDesktop: user("bool", (bookId: string) => "SP_KEY_ADD_BOOKCASE_DESKTOP" + bookId),
  /** One-time guides of the visual reader. */
  cardAutoReadGuide: device("bool", () => "SP_CARD_AUTO_READ_GUIDE"),
  dungeonUnlockGuide: device("bool", () => "SP_DUNGEON_UNLOCK_GUIDE"),
  /** The dungeon reward list's claim guide showed (once per installation). */
  dungeonLevelReceiveGuide: device("bool", () => "SP_DUNGEON_LEVEL_RECEIVE_GUIDE"),
  tapToReadGuide: device("bool", () => "click_tip2"),

  // --- the reader's guides, tips and evaluation ---
  firstReadGuide: device("bool", () => "first_read_guide"),
  /** The first-read guide of a voiced book. */
  firstReadGuideScript: device("bool", () => "first_read_guide_script"),
  /** Set at the first tap in scroll mode. */
  clickScrollTip: device("bool", () => "click_scroll_tip"),
  attributeTip: device("bool", () => "task_guide_tip"),
  /** When true the item-option hint never shows; only read. */
  firstItemOption: device("bool", () => "sp_first_item_option"),
  /** The volume prompt is still to be offered for the book (read with default true). */
  firstScriptVolume: device("bool", (bookId: string) => "sp_key_first_script" + bookId),
  firstAutoPlayGuide: device("bool", () => "first_auto_play_guide"),
  /** Whether a voiced book offers the first auto-play guide (read with default true; nothing writes it). */
  autoPlayGuideOfBook: device("bool", (bookId: string) => "sp_key_auto_read_sk_" + bookId),
  /** The add-to-shelf tip near a chapter end (`showGuideOnce`). */
  bookcaseTip: device("bool", () => "book_case_show_tip"),
  /** The book was rated. */
  bookEvaluated: device("bool", (bookId: string) => "sp_key_book_evaluation_" + bookId),
  /** The store rating guide is still to show (read with default true). */
  firstMarketGuide: device("bool", () => "sp_first_market_guide_dialog"),

  // --- the backgrounds of the open book, URLs and loop statuses (-1 when none) ---
  lastBgUrl: user("text", (bookId: string) => "last_bg_url_" + bookId),
  lastOnlyImageBgUrl: user("text", (bookId: string) => "last_only_image_bg_url_" + bookId),
  lastVideoBgUrl: user("text", (bookId: string) => "last_video_bg_url_" + bookId),
  lastVideoLoopStatus: user("int", (bookId: string) => "last_video_loop_status_" + bookId),
  revertBgUrl: user("text", (bookId: string) => "revert_bg_url_" + bookId),
  revertVideoBgUrl: user("text", (bookId: string) => "revert_video_bg_url_" + bookId),
  revertVideoLoopStatus: user("int", (bookId: string) => "revert_video_loop_status_" + bookId),

  // --- settings and flags of the user ---
  readModeScroll: user("bool", () => "sp_key_read_mode_scroll"),
  contentFontSize: user("int", () => "contentFontSize"),
  energyDialogShown: user("bool", () => "energy_dialog_showed"),
  /** The free-card offer of the option card was shown on that day ("4-9": month and day without leading zeros). */
  freeCardOfferShown: user("bool", (monthDay: string) => "option_freeCard" + monthDay),
  onlineTime: user("int", () => "app_online_time"),
  /** How often the teen-mode offer showed to the user (tracking only). */
  teenModeTipShows: user("int", () => "key_tips_show_number"),
  /** How often the teen-mode curfew notice showed to the user (tracking only). */
  teenModeCurfewShows: user("int", () => "key_time_tips_show_number"),

  // --- the task centre and welfare (day texts: month and day without leading zeros, "3-7") ---
  /** Seconds read on the calendar day. */
  readTimeOfDay: user("int", (monthDay: string) => "read_time_key+" + monthDay),
  /** Seconds read on the day that starts at 04:00. */
  readTimeOfDayFrom4am: user("int", (monthDay: string) => "read_time_key_offset_4_hour+" + monthDay),
  /** Seconds counted for the seven-day reading task. */
  daily7ReadDuration: user("int", () => "daily7ReadDuration"),
  /** When the task centre's controller was last released, ms (the video cool-down goes on from it). */
  playAdTime: user("int", () => "play_ad_key"),
  /** The task centre's daily bonus dialog may still show on that day (read with default true). */
  taskCenterFirstSign: user("bool", (day: string) => "daily_first_sign" + day),
  /** The welfare page's sign-in offers may still run on that day (read with default true). */
  welfareFirstSign: user("bool", (day: string) => "dailyFirstSign" + day),
  /** The star sign dialog may still be offered on that day (read with default true). */
  firstStarSign: user("bool", (day: string) => "dailyFirstStarSign" + day),
  /** The calendar consent question is still to be asked (read with default true). */
  calendarFirstAsk: user("bool", () => "SP_FIRST_CALENDAR_PERMISSION_DIALOG"),
  /** Calendar reminders are still wanted (read with default true; false for good after a refusal). */
  calendarPermission: user("bool", () => "SP_CALENDAR_PERMISSION"),
  /** The id of the reminder event last written. */
  calendarEventId: user("text", () => "SP_CALENDAR_EVENT_ID"),
  /** The wardrobe points at a new coupon until the card bag opens (read with default true). */
  needTipWardrobeCard: user("bool", () => "needTipWardrobeCard"),

  // --- settings and flags of the device ---
  autoRead: device("bool", () => "sp_key_auto_read"),
  /** The chat reader's auto-read speed; only read. */
  autoReadRate: device("double", () => "sp_key_auto_read_rate"),
  recommend: device("bool", () => "sp_recommend"),
  hasSound: device("bool", () => "sp_key_has_sound"),
  firstOptionClick: device("bool", () => "sp_first_click_option"),
  /** The first-reread tip beside the replay entry is still to show (true until it hides). */
  firstRereadTips: device("bool", () => "sp_first_reread_tips"),
  longPressGuideShown: device("bool", () => "first_long_press_guide"),
  /** The option panels' free-ad tip was shown on this device. */
  freeAdTipShown: device("bool", () => "sp_show_free_ad_tips"),
  // One-time guides (`showGuideOnce`): set once the guide ran.
  archiveTipGuide: device("bool", () => "archive_tip"),
  shopOptionTipGuide: device("bool", () => "key_shop_option_tips_show"),
  shopUseItemTip: device("bool", () => "key_shop_use_item_tips_show2"),
  // The shop entry's one-time tips: the chat reader's and the visual reader's.
  shopDetailIconTipGuide: device("bool", () => "key_detail_shop_icon_tips_show"),
  shopIconTipGuide: device("bool", () => "key_shop_icon_tips_show"),
  userFromH5: device("bool", () => "sp_key_is_user_from_h5"),
  fromH5Bid: device("text", () => "fromH5Bid"),
  speedRatio: device("double", () => "ratioKey"),
  /** The short-play gift-pack prompt was shown for the book. */
  shortPlayIconShown: device("bool", (bookId: string) => "SP_SHORT_PLAY_ICON_SHOW" + bookId),
  /** True until the chat reader's first variable tip flew into the menu button. */
  firstVarAnimation: device("bool", () => "sp_key_first_var_animation"),
  /** Debug flavour: the exposure lines of a page. */
  pageDurations: device("text", (pageId: string) => "printOneDuration" + pageId),

  // --- the start of the app: consent, install type, the launch flow ---
  /** True until the user agreed to the privacy terms. */
  firstEntryGuide: device("bool", () => "sp_key_first_entry_guide"),
  lastInstallVersionName: device("text", () => "sp_last_install_version_name"),
  /** The book (its JSON record) to reopen after an in-book forced update. */
  bookOpenAfterUpdate: device("json", () => "sp_book_open"),
  bookFromAdOnce: device("bool", () => "sp_key_book_from_ad_once"),
  /** False once the book was opened at start. */
  isFirstRead: device("bool", (bookId: string) => "is_first_read" + bookId),
  /** 0 before the first home screen, 1 after it, then the ms of the last launch check. */
  lastLaunchCheckTime: device("int", () => "sp_key_last_check_time"),

  // --- the book city ---
  /** The last book a reader loaded, as its JSON record. */
  lastReadBook: user("json", () => "last_read_book"),
  /** A book's chapter count when it was last opened or shelved; fewer than now means new chapters. */
  chapterTotal: device("int", (bookId: string) => "lastReadChapterTotalKey" + bookId),
  /**
   * The last good "book/front_page" answer, {"version_name", "books"}: a
   * returning start draws the front-page list from it until the fresh answer
   * comes; another app version drops it.
   */
  keptFrontPage: user("json", () => "sp_key_kept_front_page"),
  /** The local bookshelf: book ids, the most recently added first. */
  bookcaseIds: user("jsonList", () => "BookcaseModel"),
  /** Read with default true; nothing writes it. */
  firstMivora: device("bool", () => "SP_IS_FIRST_MIVORA"),
  /** Read with default true; nothing writes it. */
  firstRaduzive: device("bool", () => "SP_IS_FIRST_RADUZIVE"),
  /** The local date (yyyymmdd) this user last liked the book; an old day of the month (1-31) never matches. */
  bookLoveDay: user("int", (bookId: string) => "sp_send_book_love" + bookId),
  /** The book was never started from a cover page (read with default true). */
  firstRead: device("bool", (bookId: string) => "is_first_read" + bookId),
  /** The visual reader's sound tip was shown (its tap-to-read guide's flag is "click_tip2", above). */
  soundTip: device("bool", () => "show_sound_tip"),
  /**
   * An activity's red dot for a user (absent: shown). The form has no fixed
   * text but the "_", so its pattern names the id kinds (digits) instead.
   */
  activityRedDot: device(
    "bool",
    (userId: string, activityId: string) => userId + "_" + activityId,
    /^([0-9]*)_([0-9]*)$/s,
  ),

  /** The clue page's chosen tab of the book, by its name. */
  gameKeyTab: device("text", (bookId: string) => "sp_key_character_select" + bookId),

  // --- the message centre's cache, by notify type (1 replies, 2 likes) ---
  /** The notifications not yet seen, in arrival order, each one JSON text. */
  messageUnread: user("jsonList", (notifyType: string) => "message_list_unread_" + notifyType),
  /** Every fetched window of notifications, the newest end_time first, each one JSON text. */
  messagePages: user("jsonList", (notifyType: string) => "message_list_" + notifyType),
  /** The end_time of the newest cached window ("" when none). */
  messageLastEndTime: user("text", (notifyType: string) => "message_last_end_time_" + notifyType),

  // --- the wish-card activity ---
  /** Read on each entry of the card main page; nothing writes it. */
  firstGuoqingActivity: user("bool", () => "sp_first_guoqing_activity"),
  // --- the wardrobe and the character figures ---
  /** The last figure drawn of a character of a book, as the JSON text of its portrait record. */
  lastCharacterImage: user("json", (bookId: string, chId: string) => "SP_KEY_LAST_CH_IMG-" + bookId + "-" + chId),
  lastPartnerImage: user("text", (bookId: string, chId: string) => "SP_KEY_LAST_PARTNER_IMG-" + bookId + "-" + chId),
  lastPartnerAvatar: user(
    "text",
    (bookId: string, chId: string) => "SP_KEY_LAST_PARTNER_AVATAR-" + bookId + "-" + chId,
  ),
  /** The cloth grid was once scrolled more than 10 pixels: the scroll guide no longer shows. */
  wardrobeListScrolled: device("bool", () => "wardrobe_list_scroll_key"),

  // --- the session and the request core ---
  token: device("text", () => "token"),
  userId: device("text", () => "userId"),
  isDeviceLoginOldUser: device("bool", () => "isDeviceLoginOldUser"),
  /** The index of the login way used last (-1 or missing: none). */
  lastLoginMethod: device("int", () => "lastLoginMethod"),
  proxy: device("text", () => "sp_dio_proxy"),
} as const;

export type StoreKeyName = keyof typeof storeKeys;

/** The entries that form the key text (the caller's key, without the store's suffix and user id), in schema order. */
export function entriesForming(text: string, scope?: KeyScope): StoreKeyName[] {
  return (Object.keys(storeKeys) as StoreKeyName[]).filter((name) => {
    const formed = storeKeys[name];
    return (scope === undefined || formed.scope === scope) && formed.pattern.test(text);
  });
}
