import { printDouble } from "../../core/format/numbers";
import { printedForm } from "../../core/format/printedForm";
import { encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { storeKeys } from "../../core/store/keys";
import type { Character } from "../../model/character/Character";
import type { VarValuePair } from "../../model/condition/VarValuePair";
import type { JsonMap } from "../../model/json/FieldReader";
import type { WardrobeGroupRecord } from "../records/WardrobeGroupRecord";
import type { CropRect } from "./CropRect";
import { coverPaths, type OutfitValues } from "./coverPaths";

/** What building a figure reads of the app: the open visual book, its wardrobe and the screen. */
export interface FigureEnv extends OutfitValues {
  /** The visual reader's book id; none without a book. */
  readonly bookId: string | null;
  /** The visual reader holds its wardrobe file manager (its page is open). */
  readonly hasFileManager: boolean;
  readonly screenWidth: number;
  /** The "character_center" group; none before the switches loaded. */
  readonly characterCenter: string | null;
  readonly isFixedPortraitBook: boolean;
  /** The single wardrobe group of the character, or none. */
  findGroup(characterId: string): WardrobeGroupRecord | null;
  /** The plain drawing by the character's looks. */
  drawingOf(character: Character): string;
  /** The (collection picture, collection avatar) of the character's look. */
  collectionOf(character: Character): [string, string];
  /** The suit or module group's collection pair for the pending choices. */
  outfitCollection(group: WardrobeGroupRecord, pending: readonly VarValuePair[] | null): [string, string] | undefined;
  /** Where a picture is shown from (a cached file or the address); "" for none. */
  imageSource(url: string, resize: boolean): string;
  readStored(bookId: string, chId: string): string;
  writeStored(bookId: string, chId: string, info: PortraitInfo): void;
}

const CENTER_EXEMPT_BOOKS = new Set(["xxzjxs-9-1", "xxzjxs-9"]);
const CENTER_EXEMPT_CHARACTERS = new Set(["xxzjxs-9-1-zjmz-D_kwvSfU", "xxzjxs-9-zjmz-D_kwvSfU"]);

/** A character's figure: its size and offset, its layer pictures or its plain drawing, and its partner pictures. */
export class PortraitInfo {
  bookId: string | null = null;
  chId: string | null = null;
  isRoom = false;
  size = { width: 0, height: 0 };
  offset = { dx: 0, dy: 0 };
  /** Layer url to the picture it is shown from, bottom layer first; empty for a plain drawing. */
  pathList = new Map<string, string>();
  drawAvatarUrl: string | null = null;
  drawAvatarPath: string | null = null;
  partnerImageUrl = "";
  partnerAvatarUrl = "";

  static init(
    rect: CropRect,
    character: Character | null,
    env: FigureEnv,
    options: { temporary?: readonly VarValuePair[] | null; isRoom?: boolean } = {},
  ): PortraitInfo {
    const info = new PortraitInfo();
    const temporary = options.temporary ?? null;
    info.isRoom = options.isRoom ?? false;
    info.bookId = env.bookId;
    info.chId = character?.id ?? null;
    info.size = { ...rect.size };
    info.offset = { ...rect.offset };
    const group = env.hasFileManager ? env.findGroup(character?.id ?? "") : null;
    if (!group) {
      info.drawAvatarUrl = character ? env.drawingOf(character) : null;
      info.drawAvatarPath = info.drawAvatarUrl === null ? null : env.imageSource(info.drawAvatarUrl, true);
      const [image, avatar] = character ? env.collectionOf(character) : ["", ""];
      info.partnerImageUrl = image ?? "";
      info.partnerAvatarUrl = avatar ?? "";
    } else {
      if (info.isRoom) info.size = { width: env.screenWidth, height: rect.size.height };
      else info.placeFigure(group, rect.size.height, env);
      for (const url of coverPaths(group, temporary, env)) {
        if (url === "" || info.pathList.has(url)) continue;
        info.pathList.set(url, env.imageSource(url, false));
      }
      const pair = env.outfitCollection(group, temporary);
      info.partnerImageUrl = pair?.[0] ?? "";
      info.partnerAvatarUrl = pair?.[1] ?? "";
    }
    info.store(temporary, env);
    return info;
  }

  /** The wide figure of a dressed character, shifted by its group's first module. */
  private placeFigure(group: WardrobeGroupRecord, h: number, env: FigureEnv): void {
    const W = env.screenWidth;
    const width = (1998 * h) / 1680;
    this.size = { width, height: h };
    const first = group.moduleList?.[0];
    const d = first ? first.dx : 100;
    const scale = (width / 600) * 1.12;
    let x = d > 0 ? (d + 120) * scale : (d - 120) * scale;
    const overflow = width - W;
    if (overflow > 0 && Math.abs(x) > overflow && Math.abs(x) < overflow + 80) x = x > 0 ? overflow : -overflow;
    this.offset = { dx: x, dy: 0 };
    const exempt = CENTER_EXEMPT_BOOKS.has(this.bookId ?? "") && CENTER_EXEMPT_CHARACTERS.has(this.chId ?? "");
    const centred = env.characterCenter === null || env.characterCenter !== "_base";
    if (centred && !env.isFixedPortraitBook && !exempt) {
      this.offset = { dx: d > 0 ? (width - W) / 2 : -(width - W) / 2, dy: 0 };
    }
  }

  /** A preview never replaces a stored figure; otherwise the last figure is kept, without waiting. */
  private store(temporary: readonly VarValuePair[] | null, env: FigureEnv): void {
    const bookId = this.bookId ?? "";
    const chId = this.chId ?? "";
    if (temporary && temporary.length > 0 && env.readStored(bookId, chId) !== "") return;
    try {
      env.writeStored(bookId, chId, this);
    } catch (error) {
      log("PortraitInfo: the last figure was not stored: " + String(error));
    }
  }

  toJson(): JsonMap {
    return {
      bookId: this.bookId,
      chId: this.chId,
      isRoom: this.isRoom,
      size: { width: this.size.width, height: this.size.height },
      offset: { dx: this.offset.dx, dy: this.offset.dy },
      pathList: Object.fromEntries(this.pathList),
      drawAvatarUrl: this.drawAvatarUrl,
      drawAvatarPath: this.drawAvatarPath,
      partnerImageUrl: this.partnerImageUrl,
      partnerAvatarUrl: this.partnerAvatarUrl,
    };
  }

  /** Every field in its printed form, as the figure's log lines have always shown it. */
  toString(): string {
    const fields: [string, unknown][] = [
      ["bookId", this.bookId],
      ["chId", this.chId],
      ["isRoom", this.isRoom],
      ["size", `Size(${printDouble(this.size.width)}, ${printDouble(this.size.height)})`],
      ["offset", `Offset(${printDouble(this.offset.dx)}, ${printDouble(this.offset.dy)})`],
      ["pathList", Object.fromEntries(this.pathList)],
      ["drawAvatarUrl", this.drawAvatarUrl],
      ["drawAvatarPath", this.drawAvatarPath],
      ["partnerImageUrl", this.partnerImageUrl],
      ["partnerAvatarUrl", this.partnerAvatarUrl],
    ];
    return "AvatarWidgetCtr{" + fields.map(([name, value]) => name + ": " + printedForm(value)).join(", ") + "}";
  }
}

/** The stored records of a figure, in their order: partner picture, partner avatar, the figure itself. */
export const lastFigureKeys = {
  image: storeKeys.lastPartnerImage,
  avatar: storeKeys.lastPartnerAvatar,
  figure: storeKeys.lastCharacterImage,
  encode: (info: PortraitInfo) => encodeJson(info.toJson()),
};
