// The reader's picture pre-cache: the core's queue and download step, with
// the collectors that walk the story ahead of the reader (the items up to the
// next node, their characters' drawings, background events, picture options,
// a chapter's media), the view's source lookup and the wardrobe pictures.

import { type AppContext, appContext } from "../../core/context/AppContext";
import { ports, runDetached } from "../../core/context/ports";
import { CacheStatus } from "../../core/images/CacheStatus";
import { ImgCacheInfo, sizeText } from "../../core/images/ImgCacheInfo";
import { type CacheSize, isHttpUrl, resolveImageUrl } from "../../core/images/imageUrls";
import { getLocalPathByNet } from "../../core/images/localPaths";
import { mediaSource } from "../../core/images/mediaSource";
import { PreCacheManager as CorePreCacheManager, type PreCacheOptions } from "../../core/images/PreCacheManager";
import { log } from "../../core/log/log";
import type { StoryReader } from "../../engine";
import { LAYERED_BACKGROUND_BOOK_ID, layeredBackgroundFlag, openReader } from "../../engine";
import type { BookModel } from "../../model/book/BookModel";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { MsgType } from "../../model/chat/ChatItemModel";
import type { ImageInfoModel } from "../../model/chat/ImageInfoModel";
import { CHANGE_BACKGROUND, type EventModel } from "../../model/event/EventModel";
import { readerSlots } from "../slots";
import { decodeUrlPictureAhead } from "../views/UrlImageView";

const WARDROBE_TICK_MS = 200;
const WARDROBE_MAX_RUNNING = 5;

const debugLog = (tag: string, text: string | (() => string)) => CorePreCacheManager.debugLog(tag, text);
const urls = (infos: readonly ImgCacheInfo[]) => "[" + infos.map((i) => i.originUrl).join(", ") + "]";

/** The `image` and then the `image_mp4` of each background change, the empty ones left out. */
export function changeBackgroundUrls(events: readonly EventModel[]): string[] {
  return events
    .filter((e) => e.eventType === CHANGE_BACKGROUND)
    .flatMap((e) => [e.image, e.imageMp4])
    .filter((url) => url !== "");
}

function info(originUrl: string, cacheSize: CacheSize | null = null): ImgCacheInfo {
  return new ImgCacheInfo({ originUrl, cacheSize, cacheStatus: CacheStatus.normal });
}

function openStoryReader(): StoryReader | undefined {
  try {
    return openReader();
  } catch (error) {
    log("PreCacheManager: no reader: " + String(error));
    return undefined;
  }
}

export class PreCacheManager extends CorePreCacheManager {
  /** The reader that was open when this manager was made. */
  readonly readerCtr: StoryReader | undefined = openStoryReader();
  paragraph: ParagraphModel | undefined;
  indexInNode = 0;
  noNeedCacheList: string[] = [];
  sizeProvider: (() => CacheSize | null) | undefined;
  /** The wardrobe pictures collected to fetch, and how many were started and run now. */
  readonly wardrobeUrls: string[] = [];
  private wardrobeStarted = 0;
  private wardrobeRunning = 0;
  private wardrobeTimer: { cancel(): void } | null = null;
  /** The background pictures of the nodes ahead, decoded into the picture cache once fetched. */
  private readonly backgroundsAhead = new Set<string>();

  /** The context's current manager: the reader's kind, made at first use in place of the core's. */
  static override get instance(): PreCacheManager {
    return PreCacheManager.of(appContext());
  }

  /** The current manager of a given context, made as `instance` makes it. */
  static override of(context: AppContext): PreCacheManager {
    const current = context.coreState.preCache;
    if (current instanceof PreCacheManager) return current;
    const made = new PreCacheManager();
    context.coreState.preCache = made;
    return made;
  }

  /**
   * A new manager becomes the current one, starting where the reader of the
   * previous one stands; the drawings of the characters in `noNeedCacheList`
   * are never fetched.
   */
  static init(noNeedCacheList: string[], sizeProvider?: () => CacheSize | null): PreCacheManager {
    const previous = appContext().coreState.preCache;
    const reader = previous instanceof PreCacheManager ? previous.readerCtr : openStoryReader();
    const made = new PreCacheManager();
    made.paragraph = reader?.session.paragraph;
    made.indexInNode = reader?.session.nextChatIndex ?? 0;
    made.noNeedCacheList = noNeedCacheList;
    made.sizeProvider = sizeProvider;
    debugLog("init", "noNeedCacheList=[" + noNeedCacheList.join(", ") + "]");
    if (previous instanceof PreCacheManager) previous.stopWardrobe();
    CorePreCacheManager.replaceInstance(made);
    return made;
  }

  /** The screen's size, at which background pictures are fetched and shown. */
  static get screenSize(): CacheSize {
    const { width, height } = ports.screen.current();
    return { width, height };
  }

  /** The resize size of plain drawings: the provider's, else the portrait canvas of the reader's book. */
  get portraitCanvasSize(): CacheSize {
    return this.sizeProvider?.() ?? readerSlots().wardrobe.portraitLayoutOf(this.readerCtr?.book?.id);
  }

  async preCacheUntilNextParagraph(
    options: { paragraph?: ParagraphModel; index?: number; onProgress?: (progress: number) => void } = {},
  ): Promise<void> {
    if (!this.paragraph && !options.paragraph) {
      debugLog("preCacheUntilNextParagraph", "init方法还未执行，当前方法不执行");
      return;
    }
    if (options.paragraph) this.paragraph = options.paragraph;
    if (options.index !== undefined) this.indexInNode = options.index;
    debugLog("preCacheUntilNextParagraph", "开始执行");
    for (const item of this.getChatUntilNextParagraph()) this.chatImgAddCacheQueue(item);
    await this.startCaCheLoop({ onProgress: options.onProgress });
  }

  /** The items that may show next: from the one shown last to the end of the node, then the nodes its diverts and options lead to. */
  getChatUntilNextParagraph(): ChatItemModel[] {
    debugLog(
      "getChatUntilNextParagraph",
      "获取当前段落数据和可能的下一个段落的数据 currentIndexInNode=" + this.indexInNode,
    );
    const paragraph = this.paragraph;
    const chats = paragraph?.chats ?? [];
    const items = this.indexInNode <= chats.length ? chats.slice(Math.max(this.indexInNode - 1, 0)) : [];
    if (!paragraph) return items;
    this.optionImgAddCacheQueue(this.collectOptionImages(paragraph), { front: true });
    this.eventImgAddCacheQueue(paragraph.events, { front: true });
    debugLog("getChatUntilNextParagraph", "当前段落listChat.len = " + items.length);
    const follow = (nextIds: string[], label: string) => {
      if (nextIds.length === 0) return;
      let matches = 0;
      for (const next of this.readerCtr?.session.chapter?.paragraphs ?? []) {
        if (matches >= nextIds.length) break;
        if (!nextIds.includes(next.id ?? "")) continue;
        matches++;
        items.push(...next.chats);
        this.optionImgAddCacheQueue(this.collectOptionImages(next));
        this.eventImgAddCacheQueue(next.events);
        debugLog("getChatUntilNextParagraph", label + next.id + " chatLen = " + next.chats.length);
      }
    };
    follow(
      paragraph.diverts.map((d) => d.nextId ?? ""),
      "预期要走到的节点跳转 nextId = ",
    );
    const optionDiverts = paragraph.options.flatMap((o) => o.diverts);
    follow(
      optionDiverts.map((d) => d.nextId ?? ""),
      "预期要走到的选项跳转 nextId = ",
    );
    return items;
  }

  /** The pictures an item needs: its character's drawings (at the portrait canvas), or a foreground video's cover and clip. */
  findCacheImgUrl(item: ChatItemModel): ImgCacheInfo[] {
    debugLog("findCacheImgUrl", () => "查找对话中的图片链接" + JSON.stringify(item.toJson()));
    const found: ImgCacheInfo[] = [];
    if (item.msg_type === MsgType.text || item.msg_type === "") {
      const c = item.character;
      debugLog(
        "findCacheImgUrl",
        () =>
          "不需要缓存的白名单角色 " +
          (c?.resolvedName() ?? "") +
          " " +
          c?.id +
          " [" +
          this.noNeedCacheList.join(", ") +
          "]",
      );
      if (c && this.noNeedCacheList.includes(c.id)) {
        debugLog("findCacheImgUrl", "不需要缓存的白名单角色 " + c.id);
        return [];
      }
      const size = this.portraitCanvasSize;
      if (!c || c.avatarInfos.length === 0) {
        if (c && c.drawingImage !== "") found.push(info(c.drawingImage, size));
      } else {
        for (const look of c.avatarInfos) {
          if (look.characterDrawingImage) found.push(info(look.characterDrawingImage, size));
        }
      }
      debugLog("findCacheImgUrl", () => "查找到角色链接:list=" + urls(found));
    } else if (item.msg_type === MsgType.foregroundVideo) {
      if (item.img_url) found.push(info(item.img_url, PreCacheManager.screenSize));
      if (item.video_url) found.push(info(item.video_url));
    }
    return found;
  }

  chatImgAddCacheQueue(item: ChatItemModel): void {
    debugLog("chatImgAddCacheQueue", "----将对话中需要缓存的图片添加到缓存队列中");
    const found = this.findCacheImgUrl(item);
    debugLog("chatImgAddCacheQueue", () => "对话中的图片链接：" + urls(found));
    const needed = found.filter((i) => {
      const known = this.infos.get(i.originUrl);
      return !known || known.cacheStatus === CacheStatus.normal;
    });
    debugLog("chatImgAddCacheQueue", () => "需要缓存的图片链接：" + urls(needed));
    if (needed.length > 0) this.addCacheQueue(needed);
  }

  /** A background change's picture and its old picture at the screen size, its video at its own size. */
  eventImgAddCacheQueue(events: readonly EventModel[], options: { front?: boolean } = {}): void {
    debugLog(
      "eventImgAddCacheQueue",
      () => "开始查找段落中需要缓存的指令图片" + JSON.stringify(events.map((e) => e.toJson())),
    );
    const found: ImgCacheInfo[] = [];
    const screen = PreCacheManager.screenSize;
    for (const event of events) {
      if (event.eventType !== CHANGE_BACKGROUND) continue;
      if (event.image !== "") this.backgroundsAhead.add(event.image);
      found.push(info(event.image, screen));
      if (event.imageMp4 !== "") found.push(info(event.imageMp4));
      if (event.oldImage !== "") found.push(info(event.oldImage, screen));
    }
    if (found.length === 0) return;
    debugLog("eventImgAddCacheQueue", () => "查找到段落中需要缓存的指令图片" + urls(found));
    this.addCacheQueue(found, options);
  }

  /** A picture-option node's pictures, then each option's. */
  collectOptionImages(paragraph: ParagraphModel): ImageInfoModel[] {
    if (!paragraph.is_image_options) return [];
    return [...paragraph.image_infos, ...paragraph.options.flatMap((o) => o.image_infos)];
  }

  optionImgAddCacheQueue(images: readonly ImageInfoModel[], options: { front?: boolean } = {}): void {
    if (images.length === 0) return;
    debugLog(
      "optionImgAddCacheQueue",
      () => "开始查找图片选项中需要缓存的指令图片" + JSON.stringify(images.map((i) => i.toJson())),
    );
    const found = images.map((i) => info(i.image_url));
    debugLog("optionImgAddCacheQueue", "查找到图片选项中需要缓存的指令图片" + urls(found));
    this.addCacheQueue(found, options);
  }

  /** A chapter's video items' and background changes' media, node by node, until `n` groups were taken; queued at the front. */
  queueChapterMedia(chapter: ChapterModel, n: number): void {
    const addresses: string[] = [];
    let groups = 0;
    for (const paragraph of chapter.paragraphs) {
      if (groups >= n) break;
      const itemMedia = paragraph.chats
        .filter((c) => c.msg_type === MsgType.foregroundVideo)
        .flatMap((c) => [c.img_url ?? "", c.video_url ?? ""])
        .filter((url) => url !== "");
      const eventMedia = changeBackgroundUrls(paragraph.events);
      for (const group of [itemMedia, eventMedia]) {
        if (group.length === 0) continue;
        groups++;
        addresses.push(...group);
      }
    }
    const infos = addresses.map(
      (url) => new ImgCacheInfo({ originUrl: url, localPath: getLocalPathByNet(resolveImageUrl(url)) || null }),
    );
    if (infos.length > 0) this.addCacheQueue(infos, { front: true });
  }

  /** Fetches the start of a chapter loaded ahead, one load at a time, unless a loop runs already. */
  startPrefetch(chapter: ChapterModel | undefined): void {
    if (!chapter) return;
    this.queueChapterMedia(chapter, 3);
    // The prefetch loop runs on its own; the reading does not wait for it.
    if (!this.running) runDetached(this.startCaCheLoop({ max: 1 }), "PreCacheManager.startPrefetch");
  }

  /** A background picture of a node ahead is, once fetched, decoded for the stage that will show it. */
  override preCacheImage(originUrl: string | null | undefined, options: PreCacheOptions = {}): Promise<boolean> {
    const step = super.preCacheImage(originUrl, options);
    if (originUrl && this.backgroundsAhead.delete(originUrl)) {
      // The background decodes ahead of its use; nothing waits for it.
      runDetached(
        step.then((cached) => (cached || !isHttpUrl(originUrl) ? this.decodeBackgroundAhead(originUrl) : undefined)),
        "PreCacheManager.decodeBackgroundAhead",
      );
    }
    return step;
  }

  /**
   * Decodes a background picture where the stages will load it from: a web
   * address from its cached file (as the background switch resolves it), a
   * story path as it is.
   */
  private async decodeBackgroundAhead(url: string): Promise<void> {
    const shown = isHttpUrl(url)
      ? await this.resolveImageSource(url, { size: PreCacheManager.screenSize, download: false })
      : url;
    if (shown) await decodeUrlPictureAhead(shown);
  }

  /**
   * Where a view shows a picture from: an app asset or one of our cached
   * files as it is, the cached file of a network picture when it is on disk,
   * else the processed address (whose download then starts unless `download`
   * is false). Any source the media gate refuses (a "file:" URL, a path
   * outside our folders) is nothing.
   */
  override async resolveImageSource(
    source: string | null | undefined,
    options: { folderKey?: string; download?: boolean; size?: CacheSize | null } = {},
  ): Promise<string | undefined> {
    const gated = mediaSource(source);
    if (gated?.kind !== "web") return gated?.path;
    const url = gated.url;
    const processed = resolveImageUrl(url, { size: options.size ?? null });
    const local = getLocalPathByNet(processed, { bookId: options.folderKey ?? null });
    if (local !== "" && (await ports.files.exists(local))) {
      debugLog("loadUrlLocal", "url=" + local);
      return local;
    }
    debugLog("loadUrlNet", "url=" + processed + " size=" + sizeText(options.size));
    if (local !== "" && (options.download ?? true)) {
      // The picture caches behind; its source is answered now.
      runDetached(this.preCacheImage(processed, { localPath: local }), "PreCacheManager.resolveImageSource");
    }
    return processed;
  }

  /**
   * The wardrobe's pictures (only one character's when a filter is given):
   * each group's background and base picture and its cloths, started every
   * 200 ms with at most 5 running; the wardrobe views redraw after each.
   */
  precacheWardrobeImages(options: { characterId?: string } = {}): void {
    const slot = readerSlots().wardrobe;
    if (!slot.hasWardrobe()) return;
    const wardrobe = slot.wardrobe();
    this.wardrobeUrls.push(...this.collectWardrobeUrls(options.characterId));
    if (this.wardrobeTimer) return;
    this.wardrobeTimer = ports.clock.periodic(WARDROBE_TICK_MS, () => {
      if (this.wardrobeStarted >= this.wardrobeUrls.length) {
        this.stopWardrobe();
        return;
      }
      if (this.wardrobeRunning >= WARDROBE_MAX_RUNNING) return;
      const url = this.wardrobeUrls[this.wardrobeStarted++];
      this.wardrobeRunning++;
      // The wardrobe pictures cache behind; the count keeps how many are running.
      runDetached(
        this.preCacheImage(url).finally(() => {
          this.wardrobeRunning--;
          wardrobe.notifyListeners();
        }),
        "PreCacheManager.precacheWardrobeImages",
      );
    });
  }

  /** Each wardrobe group's background (at the portrait size), base picture and cloths, in order. */
  collectWardrobeUrls(characterId?: string): string[] {
    const slot = readerSlots().wardrobe;
    if (!slot.hasWardrobe()) return [];
    const found: string[] = [];
    const size = this.portraitCanvasSize;
    for (const group of slot.wardrobe().groups) {
      if (characterId !== undefined && group.character?.id !== characterId) continue;
      const bg = group.bgImgUrl ?? "";
      if (bg !== "") found.push(resolveImageUrl(bg, { size }));
      const base = group.baseImage ?? "";
      if (base !== "") found.push(base);
      for (const module of group.moduleList ?? []) {
        for (const cloth of module.list ?? []) {
          const image = cloth.imgUrl ?? "";
          if (image !== "") found.push(image);
        }
      }
    }
    // Cloths may share a picture: each is queued once.
    return [...new Set(found)];
  }

  /** A visual book's load: its wardrobe pictures at the back; the layered-video book's first chapter's media at the front. */
  queueBookLoadPictures(book: BookModel): void {
    this.addCacheQueue(this.collectWardrobeUrls().map((url) => info(url)));
    const first = book.loadedChapters[0];
    if (layeredBackgroundFlag() && book.id === LAYERED_BACKGROUND_BOOK_ID && first) this.queueChapterMedia(first, 2);
  }

  /** The reader left: no node, the queue empty, every running download cancelled. */
  override reset(): void {
    this.paragraph = undefined;
    this.indexInNode = 0;
    this.stopWardrobe();
    super.reset();
  }

  private stopWardrobe(): void {
    this.wardrobeTimer?.cancel();
    this.wardrobeTimer = null;
  }
}
