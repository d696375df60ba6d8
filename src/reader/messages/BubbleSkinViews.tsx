/*
 * Draws the picture-backed parts of a chat bubble: the content box and the name label over its top
 * edge. The skin's measures come from contentBoxLook, and NameLabel picks a label view by the kind
 * its caller passes. The realm label takes its level from the caller, while the heroine label
 * reads a story variable itself at render. Labels are placed by negative top offsets from the box,
 * so a label's height and its offset have to change together.
 */
import type { CSSProperties, ReactNode } from "react";
import { InkyLogicHelper } from "../../engine";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { assetUrl } from "../../ui/images/assetUrl";
import { NinePatchBox } from "../../ui/images/NinePatchBox";
import { cssColor } from "../../ui/theme/parseThemeColor";
import type { RealmLevelView } from "../slots";
import styles from "./bubbles.module.css";
import {
  type BubbleSkin,
  type ContentBoxLook,
  contentBoxLook,
  cultivationNameSize,
  heroineLevel,
  heroineValueText,
  type NameLabelKind,
} from "./skins";

/**
 * Stands in when there is no level or the level's textColor is 0.
 */
const REALM_DEFAULT_COLOR = "#FAF2F2";

/** A skin's content box around the bubble's text or picture, with its tap hint. */
export function ContentBox(props: {
  /**
   * "theme" is shut out by the type, so a caller has to settle that skin before it renders this
   * box.
   */
  skin: Exclude<BubbleSkin, "theme">;
  narration: boolean;
  screenWidth: number;
  showTapHint: boolean;
  /**
   * A function, so the content is laid out from the same look that sized the box and placed the
   * hint.
   */
  children: (look: ContentBoxLook) => ReactNode;
  overlay?: ReactNode;
}) {
  const look = contentBoxLook(props.skin, props.narration);
  // The side margin is taken off twice, once per side: a margin of 20 on a 375 px screen leaves a
  // box 335 wide. The look's minimum width still wins over a smaller result.
  const style: CSSProperties = {
    width: props.screenWidth - 2 * look.sideMargin,
    minWidth: look.minWidth,
    minHeight: look.minHeight,
  };
  return (
    <NinePatchBox
      src={assetUrl(look.background)}
      center={look.slice}
      className={[styles.box, props.narration ? styles.narrationBox : ""].join(" ")}
      style={style}
      testId={props.narration ? "narration-bubble" : "character-bubble"}
    >
      {props.children(look)}
      {props.overlay}
      {props.showTapHint && (
        <img
          className={styles.tapHint}
          src={assetUrl(look.hint.src)}
          alt=""
          style={{ width: look.hint.width, height: look.hint.height, right: look.hint.right, bottom: look.hint.bottom }}
          data-testid="tap-hint"
        />
      )}
    </NinePatchBox>
  );
}

/** The name label over a character bubble's top edge, by the skin and the speaker. */
export function NameLabel(props: {
  kind: NameLabelKind;
  item: ChatItemModel;
  /**
   * Read by the plain label alone, to choose its side and picture; the other kinds have a fixed
   * side.
   */
  isLead: boolean;
  /**
   * Needed for the "realm" kind; null still draws that label, without level picture or value.
   */
  realm: RealmLevelView | null;
}) {
  // An item without a character gets an empty name, and the label's picture is drawn all the same.
  const name = props.item.character?.displayName() ?? "";
  switch (props.kind) {
    case "realm":
      return <RealmLevelLabel name={name} realm={props.realm} />;
    case "heroine":
      return <HeroineLevelLabel name={name} />;
    case "cultivationOther":
      // At 27 high and 22 above the box, the label overlaps the box's top edge by 5 px.
      return (
        <div
          className={styles.nameLabel}
          style={{
            width: 122,
            height: 27,
            top: -22,
            left: 0,
            fontSize: cultivationNameSize(name),
            fontWeight: 500,
            color: "#FFFFFF",
            backgroundImage: `url(${assetUrl("assets/images/xiuxian/bg_name_left.webp")})`,
          }}
          data-testid="name-label"
        >
          {name}
        </div>
      );
    case "yangyuOther":
      // The offset is the gap of 7 plus the label's own height of 29, so its lower edge stays 7 px
      // clear of the box. The nine-patch lets the label grow past 120 for a long name.
      return (
        <NinePatchBox
          src={assetUrl("assets/images/female_ui/yangyu/bg_yangyu_other.webp")}
          center={{ left: 0, top: 0, right: 52, bottom: 28 }}
          className={styles.nameLabel}
          style={{ minWidth: 120, height: 29, top: -7 - 29, left: 0, color: "#FFFFFF", fontSize: 13, fontWeight: 500 }}
          testId="name-label"
        >
          {name}
        </NinePatchBox>
      );
    default:
      return <PlainNameLabel name={name} isLead={props.isLead} />;
  }
}

/** The default label: 111 × 23 on its picture, 15 px above the box, 14 px in from the speaker's side. */
export function PlainNameLabel(props: { name: string; isLead: boolean; style?: CSSProperties }) {
  // The lead's label hangs from the right edge and the others' from the left, with the text
  // aligned to the same side. The caller's style is spread last below, so it can override any of
  // these values.
  const side = props.isLead ? { right: 14, justifyContent: "flex-end" } : { left: 14, justifyContent: "flex-start" };
  return (
    <div
      className={styles.nameLabel}
      style={{
        minWidth: 111,
        height: 23,
        top: -15 - 23,
        ...side,
        fontSize: 14,
        color: "var(--reader-name-label-text)",
        backgroundImage: `url(${assetUrl(`assets/images/userall/bg_name_${props.isLead ? "main" : "secondary"}.webp`)})`,
        ...props.style,
      }}
      data-testid="name-label"
    >
      {props.name}
    </div>
  );
}

/** The cultivation protagonist's label: the realm's name and progress on the level's picture. */
function RealmLevelLabel(props: { name: string; realm: RealmLevelView | null }) {
  const level = props.realm?.currentLevel ?? null;
  // A textColor of 0 counts as unset; passing it on to cssColor would bypass the default.
  const color = level && level.textColor !== 0 ? cssColor(level.textColor) : REALM_DEFAULT_COLOR;
  const info = level?.displayInfo;
  // A level without a maximum keeps the slash: name "A", current 3 and no max read "A:3/". Without
  // displayInfo the value is empty.
  const value = info ? `${info.name}:${info.current}/${info.max ?? ""}` : "";
  // The arrow needs at least two progress entries; a missing level counts as none.
  const arrow = (level?.progress.size ?? 0) >= 2;
  return (
    <div
      className={styles.levelLabel}
      style={{
        width: 152,
        height: 40,
        top: -37,
        right: 0,
        color,
        backgroundImage: level?.nameImage ? `url(${assetUrl(level.nameImage)})` : undefined,
      }}
      data-testid="realm-label"
    >
      <span style={{ fontSize: 14 }}>{`${props.name}(${level?.levelName ?? ""})`}</span>
      <span className={styles.levelValue} style={{ fontSize: 11 }}>
        {value}
        {arrow && <RealmArrow color={color} />}
      </span>
    </div>
  );
}

/** The realm arrow, tinted with the level's colour. */
export function RealmArrow(props: { color: string; turned?: boolean }) {
  // The picture serves as a mask over a plain coloured box, so one file takes any colour. 3.14 rad
  // is about half a turn, which points the arrow the other way.
  return (
    <span
      style={{
        display: "inline-block",
        width: 8,
        height: 6,
        backgroundColor: props.color,
        mask: `url(${assetUrl("assets/images/xiuxian/icon_arrow.webp")}) center / contain no-repeat`,
        transform: props.turned ? "rotate(3.14rad)" : undefined,
      }}
    />
  );
}

/** The heroine's label of the female-lead skin: her "海王值" level. */
function HeroineLevelLabel(props: { name: string }) {
  const raw = InkyLogicHelper.getVars("海王值")?.numValue;
  // A variable that is missing, not a number, NaN or infinite counts as 0, so both the level
  // lookup and the text get a finite number.
  const value = typeof raw === "number" && Number.isFinite(raw) ? raw : 0;
  const level = heroineLevel(value);
  return (
    <div
      className={styles.levelLabel}
      style={{
        minWidth: 148,
        height: 40,
        top: -18 - 40,
        right: 0,
        color: "#FFFFFF",
        backgroundImage: `url(${assetUrl(level.picture)})`,
      }}
      data-testid="heroine-label"
    >
      <span style={{ fontSize: 12 }}>{props.name + level.characterName}</span>
      <span style={{ fontSize: 11 }}>{"海王值：" + heroineValueText(value)}</span>
    </div>
  );
}
