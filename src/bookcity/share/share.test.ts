/*
 * Exercises book sharing end to end, from a tap on a tile of the sheet or the poster to the toast
 * and the "book_share" events. The phone's side is a scripted host: tests read the arguments sent
 * on the WeChat and QQ channels and push results back through "onResult". Each test starts on a
 * new context with both apps installed and a compressor that answers four bytes. A test changes
 * those answers before the tap, because the share reads them while it runs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setReaderKind } from "../../core/app/appState";
import { setHostSettings } from "../../core/app/hostSettings";
import { findProvided, registerProvided } from "../../core/context/provided";
import { keepDocumentsPath } from "../../core/downloads/documentsDir";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { BookModel } from "../../model/book/BookModel";
import { FakeImageCompressor } from "../../platform/images/ImageCompressor";
import { createQQKit, QQ_CHANNEL } from "../../platform/kits/QQKit";
import { createWeChatKit, WECHAT_CHANNEL } from "../../platform/kits/WeChatKit";
import { BookDetailsRep } from "../../reader";
import { dismissPermissionTipBanner } from "../../ui/overlay/permissionTipBanner";
import type { KitSettings } from "../kitSettings";
import { QQHelper } from "../QQHelper";
import { ASSET_BYTES, type BookCityKit, startBookCity } from "../testing/bookCityTestKit";
import { WeChatHelper } from "../WeChatHelper";
import { BookShareRecord } from "./BookShareRecord";
import { BookShareSheetState, type SheetHandle } from "./BookShareSheetState";
import { makeShareThumb } from "./makeShareThumb";
import { PERMISSION_TIP, ShareBookPosterState } from "./ShareBookPosterState";

/**
 * The registration check expects "/app/" added to universalLink, so the link is given here without
 * a path.
 */
const SETTINGS: KitSettings = {
  weChatAppId: "wx-test",
  qqAppId: "100200",
  universalLink: "https://link.example.com",
  miniProgramUserName: "gh_test",
};
/**
 * The root given to keepDocumentsPath; placeFile writes below it, and the poster's expected file
 * address contains it.
 */
const DOCS = "/documents";
/**
 * In base64 these four bytes are "/9j/2Q==", the value expected as the card's hdImageData.
 */
const THUMB = Uint8Array.of(0xff, 0xd8, 0xff, 0xd9);

let fakes: TestFakes;
let kit: BookCityKit;
let images: FakeImageCompressor;
let installed: { wechat: boolean; qq: boolean };

// The compressor is made before the context because it is passed in as a port. The rest needs the
// context's fakes, so useTestContext comes ahead of the kit, the host answers and the helpers.
beforeEach(() => {
  images = new FakeImageCompressor();
  images.answer = () => THUMB;
  fakes = useTestContext({ ports: { images } }).fakes;
  kit = startBookCity(fakes);
  keepDocumentsPath(DOCS, false);
  installed = { wechat: true, qq: true };
  for (const [channel, kitName] of [
    [WECHAT_CHANNEL, "wechat"],
    [QQ_CHANNEL, "qq"],
  ] as const) {
    fakes.host.answer(channel, "registerApp", true);
    // Answered by a function, so the flag is read at each call and a test can still flip it after
    // this setup.
    fakes.host.answer(channel, "isInstalled", () => installed[kitName]);
    fakes.host.answer(channel, "share", true);
  }
  // The helpers talk to the real kits over the fake host, so the assertions see the exact channel
  // arguments rather than a mocked helper.
  registerProvided(WeChatHelper, () => new WeChatHelper(createWeChatKit(fakes.host), SETTINGS));
  registerProvided(QQHelper, () => new QQHelper(createQQKit(fakes.host), SETTINGS));
  const rep = findProvided(BookDetailsRep);
  void rep.visits.start();
  // The path's book name comes from this book, while the card's title comes from the record, which
  // is why the two differ. The "&" has to reach the path unencoded, and a false visual_status
  // gives the type "text".
  rep.book = BookModel.fromJson({ id: "10001", name: "雨停&之前", visual_status: false });
  setReaderKind(1);
});

/**
 * inviteUrl already has a query, so the appended "&source=wx" continues it. Tests that pass an
 * empty record instead get no picture and a link made of the suffix alone.
 */
const record = () =>
  BookShareRecord.fromJson({
    title: "《雨停之前》",
    desc: "雨夜，咖啡馆",
    imageUrl: "https://img.example.com/share/thumb.png",
    inviteUrl: "https://story.example.com/share/book?book_id=10001",
    posterImage: "https://img.example.com/share/poster.png",
  });

/**
 * Puts a file where the share looks for its local picture; the name is the last segment of the
 * record's picture address. The content does not matter, since the compressor's output is
 * scripted.
 */
async function placeFile(name: string): Promise<void> {
  const path = `${DOCS}/share/book/${name}`;
  await fakes.files.create(path);
  const sink = await fakes.files.openAppend(path);
  await sink.write(Uint8Array.of(1, 2, 3));
  await sink.close();
}

/**
 * A sheet handle that counts its closes. Closing also turns `open` false, and isOpen reads the
 * flag at call time, so a test can shut the sheet between the tap and the result.
 */
function sheet(): { handle: SheetHandle; closes: number[]; open: { value: boolean } } {
  const closes: number[] = [];
  const open = { value: true };
  return {
    closes,
    open,
    handle: {
      isOpen: () => open.value,
      close: () => {
        closes.push(closes.length + 1);
        open.value = false;
      },
      showPoster: async () => {},
    },
  };
}

/**
 * An empty list means the share ended before anything was handed to the kit.
 */
const sent = (channel: string) => fakes.host.callsOf(channel, "share").map((c) => c.args as Record<string, unknown>);
const shares = () => kit.events("book_share").map((e) => e.props);
/**
 * Plays the kit's reply into the app; await it before checking toasts, closes or events.
 */
const result = (channel: string, map: Record<string, unknown>) => fakes.host.callApp(channel, "onResult", map);

describe("the share sheet", () => {
  // The last column is the expected miniProgramType, which follows from the base URL: 0 for the
  // release server, 2 for the test one.
  it.each([
    ["the release server", "https://api.example.com/", 0],
    ["the test server", "https://test.api.example.com/", 2],
  ])("sends the WeChat card from %s with its type and the raw mini-program path", async (_, baseUrl, type) => {
    setHostSettings({ baseUrl, flavor: "xiaomi", versionName: "3.1.0", installedApkName: "com.example.app" });
    await placeFile("thumb.png");
    const state = new BookShareSheetState("10001", "书籍详情页", record(), sheet().handle);
    await state.onShareTargetTap("WX", "微信");
    const path =
      "pages/index/index?app_share_book_type=text&app_share_book_id=10001&app_share_book_name=雨停&之前" +
      "&app_share_user_id=&platform=Android&flavor=xiaomi&app_version=3.1.0&app_name=com.example.app&from=书籍详情页";
    expect(sent(WECHAT_CHANNEL)).toEqual([
      {
        kind: "miniProgram",
        scene: 0,
        title: "《雨停之前》",
        description: "雨夜，咖啡馆",
        webpageUrl: "https://story.example.com/share/book?book_id=10001&source=wx",
        userName: "gh_test",
        path,
        hdImageData: "/9j/2Q==",
        withShareTicket: false,
        miniProgramType: type,
        disableForward: false,
      },
    ]);
    // One compression is enough, because the first answer of four bytes already fits the limit.
    expect(images.calls.map((c) => c.options)).toEqual([{ quality: 95, minWidth: 360, minHeight: 360 }]);
    // Only the click is there: no result was played back, and matching an array also checks its
    // length.
    expect(shares()).toMatchObject([
      { status: "click", method: "mini_program", share_channel: "微信", book_type: "text", mini_path: path },
    ]);
    expect(fakes.host.callsOf(WECHAT_CHANNEL, "registerApp")[0].args).toEqual({
      appId: "wx-test",
      universalLink: "https://link.example.com/app/",
    });
  });

  // Each row holds the kit's code, the toast, the reported status and the reason. A cancel (-2)
  // has its own toast and reason but counts as "error" in the status, since only code 0 is a
  // success.
  it.each([
    [0, "分享成功 作者给你比个心～", "success", "success"],
    [-2, "取消分享", "error", "cancel"],
    [-1, "分享失败", "error", "error"],
  ])(
    "answers a timeline result %i with %s, closing the sheet only while it is open",
    async (code, toast, status, reason) => {
      const { handle, closes, open } = sheet();
      const state = new BookShareSheetState("10001", "书籍详情页", BookShareRecord.fromJson({}), handle);
      await state.onShareTargetTap("WXTimeLine", "朋友圈");
      expect(sent(WECHAT_CHANNEL)[0]).toMatchObject({ kind: "webPage", scene: 1, webpageUrl: "&source=timeline" });
      // No picture: the logo is the thumbnail.
      expect(sent(WECHAT_CHANNEL)[0].thumbData).toBe("UklGRg==");
      // For -1 the sheet is already shut when the result comes, so close must not be called, while
      // the toast and the event still follow.
      open.value = code !== -1;
      await result(WECHAT_CHANNEL, { kind: "share", errCode: code, errStr: null });
      expect(fakes.ui.toasts).toEqual([toast]);
      expect(closes).toHaveLength(code === -1 ? 0 : 1);
      expect(shares().map((p) => [p.status, p.reason, p.method])).toEqual([
        ["click", "", "link"],
        [status, reason, "link"],
      ]);
    },
  );

  // A missing QQ still runs the result callback, unlike a missing WeChat. That gives the second
  // toast, the close and the error event, whose reason is QQ's own text instead of "error".
  it("tells of a missing QQ: its toast, then the failure, with QQ's text as the reason", async () => {
    installed.qq = false;
    const { handle, closes } = sheet();
    await new BookShareSheetState("10001", "书籍详情页", record(), handle).onShareTargetTap("QQZone", "QQ空间");
    expect(fakes.ui.toasts).toEqual(["未安装QQ", "分享失败"]);
    expect(closes).toHaveLength(1);
    expect(shares().at(-1)).toMatchObject({
      status: "error",
      reason: "未安装QQ",
      method: "link",
      share_channel: "QQ空间",
    });
    expect(sent(QQ_CHANNEL)).toEqual([]);
  });

  // The callback never runs here, so nothing closes the sheet and the click stays the only event.
  it("shows only the toast when WeChat is missing: no result, and the sheet stays", async () => {
    installed.wechat = false;
    const { handle, closes } = sheet();
    await new BookShareSheetState("10001", "书籍详情页", BookShareRecord.fromJson({}), handle).onShareTargetTap(
      "WXTimeLine",
      "朋友圈",
    );
    expect(fakes.ui.toasts).toEqual(["未安装微信"]);
    expect(closes).toEqual([]);
    expect(shares().map((p) => p.status)).toEqual(["click"]);
  });

  // Share and pay results arrive on the same channel. The share result must leave payCallback in
  // place; the pay result then calls it, after which the subscription is gone.
  it("keeps a pending payment's callback when a share result comes", async () => {
    const weChat = findProvided(WeChatHelper);
    const paid: boolean[] = [];
    weChat.payCallback = (success) => paid.push(success);
    await new BookShareSheetState("10001", "书籍详情页", BookShareRecord.fromJson({}), sheet().handle).onShareTargetTap(
      "WXTimeLine",
      "朋友圈",
    );
    await result(WECHAT_CHANNEL, { kind: "share", errCode: 0, errStr: null });
    expect(weChat.payCallback).not.toBeNull();
    await result(WECHAT_CHANNEL, { kind: "pay", errCode: 0, errStr: null });
    expect(paid).toEqual([true]);
    expect(weChat.subscription).toBeNull();
  });

  it("cuts a thrown QQ error to 100 characters for the result", async () => {
    fakes.host.fail(QQ_CHANNEL, "share");
    const seen: Array<[number, string | null]> = [];
    // The thrown error does not escape shareImage: it arrives as code 1 with its text, which
    // shareCodeName would name "error".
    await findProvided(QQHelper).shareImage("file:///p.jpg", (code, text) => seen.push([code, text]));
    expect(seen).toHaveLength(1);
    expect(seen[0][0]).toBe(1);
    expect(seen[0][1]).toMatch(/^PlatformException\(ERROR/);
    expect(seen[0][1]?.length).toBeLessThanOrEqual(100);
  });
});

describe("the share thumbnail", () => {
  // With every answer at 40,000 bytes against a limit of 32,768, six qualities at 120 and six at
  // 60 make the 12 tries, and the result is null.
  it("steps the quality down, then halves the size, and gives up after 12 compressions", async () => {
    await placeFile("thumb.png");
    images.answer = () => new Uint8Array(40_000);
    expect(await makeShareThumb(`${DOCS}/share/book/thumb.png`, 32_768)).toBeNull();
    expect(images.calls.map((c) => [c.options.quality, c.options.minWidth])).toEqual([
      ...[95, 80, 65, 50, 35, 20].map((q) => [q, 120]),
      ...[95, 80, 65, 50, 35, 20].map((q) => [q, 60]),
    ]);

    // Emptied in place, as the next answer counts calls from zero in this same array.
    images.calls.length = 0;
    // A call is recorded before it is answered, so the fourth one sees a length of 4 and gets 1000
    // bytes. The fourth quality after 95, 80 and 65 is 50.
    images.answer = () => new Uint8Array(images.calls.length > 3 ? 1000 : 40_000);
    expect(await makeShareThumb(`${DOCS}/share/book/thumb.png`, 32_768)).toHaveLength(1000);
    expect(images.calls.at(-1)?.options.quality).toBe(50);
  });

  // A thumbnail that cannot be made does not stop the share: after 12 failed tries the card goes
  // out with the logo's bytes, "UklGRg==" in base64.
  it("sends the logo when the picture stays over the limit", async () => {
    await placeFile("thumb.png");
    images.answer = () => new Uint8Array(200_000);
    await new BookShareSheetState("10001", "书籍详情页", record(), sheet().handle).onShareTargetTap("WX", "微信");
    expect(images.calls).toHaveLength(12);
    expect(sent(WECHAT_CHANNEL)[0].hdImageData).toBe("UklGRg==");
    expect(ASSET_BYTES).toHaveLength(4);
  });
});

describe("the poster", () => {
  const poster = () => new ShareBookPosterState("https://img.example.com/share/poster.png", "书籍详情页");
  // Keeps the events of the save tile, told apart by its label.
  const saves = () => shares().filter((p) => p.share_channel === "保存");

  it("saves the poster into the gallery under the time in seconds", async () => {
    await placeFile("poster.png");
    await poster().onTargetTap("ImageSave", "保存");
    // The clock counts milliseconds, so a time of 5,999 would give the name "5".
    expect(kit.media.saved.map((s) => s.name)).toEqual([String(Math.floor(fakes.clock.now() / 1000))]);
    expect(fakes.ui.toasts).toEqual(["图片已保存"]);
    expect(saves().map((p) => [p.status, p.reason, p.method])).toEqual([
      ["click", "", "image"],
      ["success", "success", "image"],
    ]);
  });

  // savePoster is called directly, without the tile's tap, so no "click" event comes first. The
  // refusal is reported, yet the save goes on and reports its own success.
  it("reports a refused permission, shows the banner after 250 ms, and still saves", async () => {
    await placeFile("poster.png");
    kit.media.status = "denied";
    const state = poster();
    await state.savePoster();
    expect(kit.media.requests).toHaveLength(1);
    expect(kit.media.saved).toHaveLength(1);
    expect(saves().map((p) => [p.status, p.reason])).toEqual([
      ["error", "没有权限"],
      ["success", "success"],
    ]);
    // The banner waits on the fake clock: nothing shows until the full 250 ms have been advanced.
    expect(kit.permissionTips).toEqual([]);
    await fakes.clock.advance(250);
    expect(kit.permissionTips).toEqual([PERMISSION_TIP]);
    dismissPermissionTipBanner();
    state.dispose();
  });

  it("sends the local poster to the timeline, and tells of a poster it cannot get", async () => {
    await placeFile("poster.png");
    await poster().onTargetTap("WXTimeLine", "朋友圈");
    expect(sent(WECHAT_CHANNEL)).toEqual([
      { kind: "image", scene: 1, imageUri: "file:///documents/share/book/poster.png" },
    ]);
    // An empty address yields no local file, so the tap ends in the network toast before QQ is
    // reached.
    await new ShareBookPosterState("", "书籍详情页").onTargetTap("QQ", "QQ");
    expect(fakes.ui.toasts).toEqual(["网络异常，请稍后再试！"]);
    expect(sent(QQ_CHANNEL)).toEqual([]);
  });
});
