// The profile dress-up's records: the four kinds of item, one owned item,
// and the lists of all four.
import { FieldReader, type JsonMap } from "../../model/json/FieldReader";

export enum DressUpWidgetType {
  avatar = "avatar",
  avatarFrame = "avatarFrame",
  designation = "designation",
  personalBackground = "personalBackground",
}

export const DRESS_UP_KINDS = [
  DressUpWidgetType.avatar,
  DressUpWidgetType.avatarFrame,
  DressUpWidgetType.designation,
  DressUpWidgetType.personalBackground,
] as const;

const KIND_INFO: Record<DressUpWidgetType, { tab: string; code: number; listKey: string; defaultLine: string }> = {
  avatar: { tab: "头像", code: 1, listKey: "avatar_list", defaultLine: "恢复默认头像" },
  avatarFrame: { tab: "头像挂件", code: 2, listKey: "avatar_frame_list", defaultLine: "不使用挂件" },
  designation: { tab: "称号", code: 3, listKey: "designation_list", defaultLine: "不使用称号" },
  personalBackground: { tab: "主页背景", code: 4, listKey: "personal_background_list", defaultLine: "恢复默认背景" },
};

export const kindTabName = (kind: DressUpWidgetType | null | undefined) =>
  KIND_INFO[kind ?? DressUpWidgetType.avatar].tab;
export const kindCode = (kind: DressUpWidgetType) => KIND_INFO[kind].code;
export const kindDefaultLine = (kind: DressUpWidgetType) => KIND_INFO[kind].defaultLine;

/** One owned item: an avatar, a frame, a title or a background. */
export class DressUpWidgetRecord {
  widgets_id = "";
  name = "";
  image = "";
  get_way = "";
  get_way_describe = "";
  model = -1;
  /** 1 permanent, 2 limited (remain_day days left), 3 expired. */
  expire_mark = -1;
  expire_time = "";
  remain_day = 0;
  is_current_use = false;
  is_default = false;
  /** Set by the page only; never read or written. */
  chosen = false;

  static fromJson(json: JsonMap): DressUpWidgetRecord {
    const r = new FieldReader(json, "DressUpWidgetRecord");
    const w = new DressUpWidgetRecord();
    w.widgets_id = r.text("widgets_id");
    w.name = r.text("name");
    w.image = r.text("image");
    w.get_way = r.text("get_way");
    w.get_way_describe = r.text("get_way_describe");
    w.model = r.int("model", -1);
    w.expire_mark = r.int("expire_mark", -1);
    w.expire_time = r.text("expire_time");
    w.remain_day = r.int("remain_day", 0);
    w.is_current_use = r.bool("is_current_use");
    w.is_default = r.bool("is_default");
    return w;
  }

  toJson(): JsonMap {
    return {
      widgets_id: this.widgets_id,
      name: this.name,
      image: this.image,
      get_way: this.get_way,
      get_way_describe: this.get_way_describe,
      model: this.model,
      expire_mark: this.expire_mark,
      expire_time: this.expire_time,
      remain_day: this.remain_day,
      is_current_use: this.is_current_use,
      is_default: this.is_default,
    };
  }
}

const LIST_ORDER = [
  DressUpWidgetType.personalBackground,
  DressUpWidgetType.avatar,
  DressUpWidgetType.avatarFrame,
  DressUpWidgetType.designation,
];

/** The user's items of each kind, in the server's order. */
export class DressUpListRecord {
  readonly lists = new Map<DressUpWidgetType, DressUpWidgetRecord[]>();

  static fromJson(json: JsonMap): DressUpListRecord {
    const r = new FieldReader(json, "DressUpListRecord");
    const record = new DressUpListRecord();
    for (const kind of LIST_ORDER)
      record.lists.set(kind, r.list(KIND_INFO[kind].listKey, DressUpWidgetRecord.fromJson));
    return record;
  }

  listOf(kind: DressUpWidgetType): DressUpWidgetRecord[] {
    return this.lists.get(kind) ?? [];
  }

  toJson(): JsonMap {
    return Object.fromEntries(
      LIST_ORDER.map((kind) => [KIND_INFO[kind].listKey, this.listOf(kind).map((w) => w.toJson())]),
    );
  }
}

/** The short validity text of the tracking: "永久", "5日", "已过期" or "". */
export function shortValidity(item: DressUpWidgetRecord): string {
  if (item.expire_mark === 1) return "永久";
  if (item.expire_mark === 2) return item.remain_day + "日";
  if (item.expire_mark === 3) return "已过期";
  return "";
}

/** The cell's validity line. */
export function validityLine(item: DressUpWidgetRecord, kind: DressUpWidgetType): string {
  if (item.is_default) return kindDefaultLine(kind);
  if (item.expire_mark === 1) return "有效期: 永久";
  if (item.expire_mark === 2) return "剩余有效期: " + item.remain_day + "日";
  if (item.expire_mark === 3) return "已过期";
  return "";
}

/** The use button's text, and whether it acts. */
export function dressButtonOf(item: DressUpWidgetRecord): { text: string; acts: boolean } {
  if (item.is_current_use) return { text: "已装扮", acts: false };
  if (item.expire_mark === 3) return { text: "已过期", acts: false };
  return { text: "立即使用", acts: true };
}

/** A picture address of a Lottie animation, which the views play instead of showing. */
export const isLottieAddress = (address: string) => address.includes("json");
