import { printDouble } from "../core/format/numbers";
import { printedForm } from "../core/format/printedForm";

/** Where a portrait is moved from its place, in logical pixels. */
export class AvatarOffset {
  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}

  toString(): string {
    return `Offset(${printDouble(this.dx)}, ${printDouble(this.dy)})`;
  }
}

/** A character portrait record: the book and character, its size and offset, and the layer pictures it is drawn from. */
export class AvatarWidgetCtr {
  bookId: string | null = null;
  chId: string | null = null;
  isRoom: boolean | null = null;
  size: number | null = null;
  offset: AvatarOffset | null = null;
  pathList: string[] | null = null;
  drawAvatarUrl: string | null = null;
  drawAvatarPath: string | null = null;
  partnerImageUrl: string | null = null;
  partnerAvatarUrl: string | null = null;

  /** Every field in its printed form: an absent one as "null", a list as "[a, b]". */
  toString(): string {
    const fields: [string, unknown][] = [
      ["bookId", this.bookId],
      ["chId", this.chId],
      ["isRoom", this.isRoom],
      ["size", this.size],
      ["offset", this.offset],
      ["pathList", this.pathList],
      ["drawAvatarUrl", this.drawAvatarUrl],
      ["drawAvatarPath", this.drawAvatarPath],
      ["partnerImageUrl", this.partnerImageUrl],
      ["partnerAvatarUrl", this.partnerAvatarUrl],
    ];
    return "AvatarWidgetCtr{" + fields.map(([name, value]) => name + ": " + printedForm(value)).join(", ") + "}";
  }
}
