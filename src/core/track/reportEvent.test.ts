/*
 * Checks the flat property map that a tracking event hands to the host, down to key order and
 * exact texts. Each test changes the open reader, the account, the stores or the switch config,
 * calls a reporter, and reads the map back from the fake host. The reporters catch their own
 * errors, so failures are checked through the captured log lines. The hooks build host, reader,
 * account and lines anew before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../../platform/host/FakeHost";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { AbSwitchConfig } from "../ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../ab/abSwitches";
import { saveFromH5Bid } from "../ab/adEntry";
import {
  AutoStatus,
  autoReadFacts,
  EnergyHolder,
  InstallType,
  setInstallType,
  setReaderControllerTypes,
} from "../app/appState";
import { setHostSettings } from "../app/hostSettings";
import { setUserFromH5Flag } from "../app/userFromH5";
import { appContext } from "../context/AppContext";
import { installPorts } from "../context/ports";
import { markProvidedRootReady, registerProvided } from "../context/provided";
import { setLogSink } from "../log/log";
import { keepSession } from "../net/session";
import { KvStore } from "../store/KvStore";
import { rawKey } from "../store/testing/rawKey";
import { UserKvStore } from "../store/UserKvStore";
import { useTestContext } from "../testing/testContext";
import { reportCoreData, reportEvent, type TrackProps } from "./reportEvent";
import type { TrackedBook, TrackedChapter, TrackedParagraph } from "./trackedReader";
import {
  ABSENT_ACCOUNT,
  setTrackingAccountSource,
  type TrackedUserTags,
  type TrackingAccountSource,
} from "./trackingAccount";

/**
 * Starts with nothing open. Chapter and paragraph are independent of the book here, so assigning
 * trackedBook alone still sends an empty chapter_id.
 */
class Reader {
  book: unknown = null;
  trackedBook: TrackedBook | null = null;
  trackedChapter: TrackedChapter | null = null;
  trackedParagraph: TrackedParagraph | null = null;
  lastShownIsChapterEnd = false;
}
class Bgm {}

/**
 * Order counts as well as names: the tests compare this list with Object.keys, which gives these
 * keys in the order they were added. A property added to commonProps belongs here at the same
 * position, and the slice bounds 34 and 72 below move with it.
 */
const COMMON_KEYS = [
  "event_name",
  "book_name",
  "book_id",
  "book_type",
  "is_visual",
  "book_cp_ct",
  "book_ad_model",
  "is_auto_reading",
  "is_scroll_mode",
  "user_from_h5",
  "from_h5_bid",
  "chapter",
  "chapter_id",
  "chapter_index",
  "paragraph_id",
  "paragraph_name",
  "max_chapter_index",
  "chapter_replay_round",
  "chapter_replay_time",
  "book_replay_round",
  "book_replay_time",
  "last_item_is_cp_end",
  "is_recommend",
  "showUpdate",
  "energy",
  "channel",
  "user_id",
  "is_login",
  "show_pay",
  "vip_flag",
  "renewal_status",
  "teenMode_state",
  "pay_level",
  "install_type",
];
const USER_TAGS = ["is_already_pay", "drainage_from", "is_already_receive_tt_reward"];

const book: TrackedBook = {
  id: "77",
  name: "雨停之前",
  sex: "2",
  visualStatus: false,
  chapterCount: 12,
  maxChapterIndex: 3,
  hasNewChapters: true,
};

let host: FakeHost;
let reader: Reader;
let account: { -readonly [K in keyof TrackingAccountSource]: TrackingAccountSource[K] };
let lines: string[];

function sent(method = "report"): TrackProps[] {
  return host.callsOf(HOME_CHANNEL, method).map((call) => call.args as TrackProps);
}

beforeEach(() => {
  host = new FakeHost();
  // reportEvent sends nothing unless the platform is Android, so the tests start there and switch
  // where needed.
  installPorts({ host, platform: "android" });
  reader = new Reader();
  // The factory hands out the object in the reader variable, so fields that a test sets on it
  // later appear in the next event.
  registerProvided(Reader, () => reader);
  registerProvided(Bgm, () => new Bgm());
  // One class serves as both chat and visual reader: an event's is_visual comes from the book's
  // visualStatus, not from the reader's class.
  setReaderControllerTypes({ chat: Reader, visual: Reader, bgm: Bgm });
  markProvidedRootReady();
  account = {
    vipFlag: null,
    renewalStatus: null,
    showPay: false,
    teenModeOn: false,
    userTags: { is_pay: false, is_received: false },
  };
  // The source keeps this same object, so a later Object.assign on account reaches the next event.
  setTrackingAccountSource(account);
  // Configures one switch only; others still send a default group, as motion_tzjl does with _base
  // in the first test.
  setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ welfare_star: "_c" }));
  lines = [];
  setLogSink((line) => lines.push(line));
});

describe("reportEvent", () => {
  it("sends the common properties, the switch tags and the user tags before any book", () => {
    reportEvent("x");
    const [props] = sent();
    const keys = Object.keys(props);
    expect(keys.slice(0, 34)).toEqual(COMMON_KEYS);
    // All 38 tags go out although one switch was configured: 34 common keys, 38 tags, then 3 user
    // tags make 75.
    expect(keys.slice(34, 72)).toHaveLength(38);
    expect(keys.slice(72)).toEqual(USER_TAGS);
    expect(props).not.toHaveProperty("show_pay_method");
    expect(props).toMatchObject({
      event_name: "x",
      book_name: "",
      book_id: "",
      book_type: "null",
      is_visual: "null",
      book_cp_ct: "null",
      book_ad_model: "Chapter",
      is_auto_reading: "false",
      is_scroll_mode: "true",
      chapter: "",
      chapter_id: "",
      chapter_index: "0",
      max_chapter_index: "null",
      chapter_replay_round: "0",
      last_item_is_cp_end: "false",
      is_recommend: "true",
      showUpdate: "null",
      energy: "-1",
      user_id: "",
      is_login: "false",
      show_pay: "false",
      vip_flag: "",
      renewal_status: "false",
      teenMode_state: "未开启",
      pay_level: "",
      install_type: "-1",
      welfare_star: "_c",
      motion_tzjl: "_base",
      is_already_pay: "false",
      drainage_from: "无",
      is_already_receive_tt_reward: "false",
    });
    expect(Object.values(props).every((value) => typeof value === "string")).toBe(true);
  });

  it("describes the open book, chapter, node, user and build", () => {
    reader.trackedBook = book;
    reader.trackedChapter = { id: "c9", name: "第三章", index: 2 };
    reader.trackedParagraph = { id: "p1", name: "雨夜" };
    reader.lastShownIsChapterEnd = true;
    keepSession("1024", "secret-token");
    // The writes are not awaited, so the event below must already read the new values. The key
    // ends in the book id and chapter id and has to match trackedBook and trackedChapter above.
    void UserKvStore.setInt(rawKey("sp_key_chapter_replay_round_77_c9"), 3);
    // 2 ** 40 is 1099511627776, beyond 32 bits, and must be printed with all its digits.
    void UserKvStore.setInt(rawKey("sp_key_book_replay_time_77"), 2 ** 40);
    void KvStore.setBool(rawKey("sp_key_auto_read"), true);
    saveFromH5Bid("55");
    setUserFromH5Flag(true);
    setInstallType(InstallType.upgrade);
    setHostSettings({ flavor: "huawei" });
    EnergyHolder.instance.energyBalance.value = 40;
    Object.assign(account, {
      vipFlag: 1,
      renewalStatus: true,
      showPay: true,
      teenModeOn: true,
      userTags: { is_pay: true, is_received: false },
    });

    reportEvent("b_entry_page");
    expect(sent()[0]).toMatchObject({
      book_name: "雨停之前",
      book_id: "77",
      book_type: "2",
      is_visual: "false",
      book_cp_ct: "12",
      is_auto_reading: "true",
      user_from_h5: "true",
      from_h5_bid: "55",
      chapter: "第三章",
      chapter_id: "c9",
      chapter_index: "2",
      paragraph_id: "p1",
      paragraph_name: "雨夜",
      max_chapter_index: "3",
      chapter_replay_round: "3",
      book_replay_time: String(2 ** 40),
      last_item_is_cp_end: "true",
      showUpdate: "true",
      energy: "40",
      channel: "huawei",
      user_id: "1024",
      is_login: "true",
      show_pay: "true",
      vip_flag: "1",
      renewal_status: "true",
      teenMode_state: "已开启",
      install_type: "2",
      is_already_pay: "true",
    });
    expect(JSON.stringify(sent()[0])).not.toContain("secret-token");
  });

  it("takes a visual book's auto-read state from the auto-read holder", () => {
    reader.trackedBook = { ...book, visualStatus: true };
    // The stored flag counts only for a book that is not visual. The first event therefore says
    // false despite it, and the second says true once the holder is autoing.
    void KvStore.setBool(rawKey("sp_key_auto_read"), true);
    reportEvent("a");
    autoReadFacts().visualStatus.value = AutoStatus.autoing;
    reportEvent("b");
    expect(sent().map((p) => [p.is_visual, p.is_auto_reading])).toEqual([
      ["true", "false"],
      ["true", "true"],
    ]);
  });

  // Each row gives the caller's map, what the sent map must contain and which keys it must lack. A
  // caller's book_id takes out all three common book keys, so an id alone leaves name and type
  // missing instead of pairing book 9 with the open book's name. A book_type takes out only the
  // type. A caller's chapter_id is overwritten, here with an empty text because no chapter is
  // open.
  it.each([
    ["its own book", { book_id: "9", book_name: "别的书", book_type: 1 }, { book_name: "别的书", book_type: 1 }, []],
    ["its own book id alone", { book_id: "9" }, { book_id: "9" }, ["book_name", "book_type"]],
    ["its own book type alone", { book_type: "1" }, { book_id: "77", book_name: "雨停之前", book_type: "1" }, []],
    ["a common key", { chapter_id: "mine", option_id: 5 }, { chapter_id: "", option_id: 5, book_type: "2" }, []],
  ])("merges a caller map with %s in place", (_, caller, expected, absent) => {
    reader.trackedBook = book;
    // A copy, since the reporter writes into the map and would otherwise change the table row.
    const props: TrackProps = { ...caller };
    reportEvent("x", props);
    expect(sent()[0]).toBe(props);
    expect(props).toMatchObject(expected);
    for (const key of absent) expect(props).not.toHaveProperty(key);
  });

  it("leaves the switch tags out while no config is loaded", () => {
    setCurrentAbSwitchConfig(null);
    reportEvent("x");
    expect(Object.keys(sent()[0])).toEqual([...COMMON_KEYS, ...USER_TAGS]);
  });

  it("sends nothing off Android and never fails its caller", async () => {
    installPorts({ platform: "ios" });
    reportEvent("x");
    expect(sent()).toHaveLength(0);

    installPorts({ platform: "android" });
    host.fail(HOME_CHANNEL, "report");
    reportEvent("y");
    // A rejected host call is logged from a promise callback, so the test yields before it reads
    // the lines.
    await Promise.resolve();
    expect(lines.some((line) => line.startsWith("report failed: PlatformException("))).toBe(true);

    setTrackingAccountSource({
      ...ABSENT_ACCOUNT,
      // Throws while the map is being built, after the common properties are merged; the event is
      // then logged and dropped.
      get userTags(): TrackedUserTags {
        throw new Error("no tags");
      },
    });
    expect(() => reportEvent("z")).not.toThrow();
    expect(lines.some((line) => line.startsWith("report z failed:"))).toBe(true);
  });

  it("reports with the absent values before start-up named the readers", () => {
    // The new context has no reader types named. Its arguments are read from the old context
    // before that is replaced, so host and lines keep recording.
    useTestContext({ ports: { ...appContext().ports }, log: appContext().log });
    reportEvent("zone_error");
    expect(sent()[0]).toMatchObject({ book_id: "", book_type: "null", chapter_index: "0" });
    expect(lines.some((line) => line.startsWith("tracking without a reader:"))).toBe(true);
  });
});

describe("reportCoreData", () => {
  // Core data gets just the event name and the open book, none of the other common properties. In
  // the second row the caller's own id keeps out the open book's name too.
  it.each([
    [{}, { event_name: "read", book_name: "雨停之前", book_id: "77" }],
    [
      { book_id: "9", n: 1 },
      { event_name: "read", book_id: "9", n: 1 },
    ],
  ])("adds the event and the open book to %j, on every platform", (caller, expected) => {
    installPorts({ platform: "ios" });
    reader.trackedBook = book;
    const props: TrackProps = { ...caller };
    reportCoreData("read", props);
    expect(sent("reportCoreData")).toEqual([expected]);
    expect(sent("reportCoreData")[0]).toBe(props);
  });

  it("sends empty book texts before any book", () => {
    reportCoreData("read", {});
    expect(sent("reportCoreData")).toEqual([{ event_name: "read", book_name: "", book_id: "" }]);
  });
});
