/*
 * Draws lines of the chat theme. The two content views pick the text colour from the theme and
 * pass it with the reader's size to the caller's renderText, so this code never draws the text
 * itself. Both put their content into ThemeFrame, which loads the frame picture and the tap hint;
 * the character view also lays CharacterNameLabel over it. The label chooses its case first, and
 * placement, background, colours and texts all follow from that case. It listens to the level
 * notifier because the current level is read from the config on each draw.
 */
import type { CSSProperties, ReactNode } from "react";
import type { Character } from "../../model/character/Character";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import { NinePatchBox } from "../../ui/images/NinePatchBox";
import { cssColor, parseThemeColor } from "../../ui/theme/parseThemeColor";
import { useThemeImage } from "../../ui/theme/useThemeImage";
import { useController } from "../../ui/useController";
import {
  leadLevelTexts,
  nameLabelCase,
  nameLabelPlacement,
  THEME_BUBBLE_SLICE,
  THEME_PICTURE_SCALE,
} from "./themedBubbles";
import styles from "./themedBubbles.module.css";

/**
 * The views depend on these fields alone, so a plain object with them is enough to draw a bubble.
 */
type ThemeConfig = Pick<
  NumericalEnhancementConfig,
  "theme" | "folderKey" | "currentLevelList" | "levelModel" | "currentLevel" | "levelNotifier"
>;

/** How a themed bubble's text is drawn: the theme's colour at the reader's text size. */
export interface ThemeTextLook {
  readonly color: string;
  readonly fontSize: number;
}

interface ContentProps {
  readonly config: ThemeConfig;
  readonly item: ChatItemModel;
  readonly showTapHint: boolean;
  readonly screenWidth: number;
  /** The reader's text size (the settings' "A-" and "A+"). */
  readonly fontSize: number;
  /** The item's rich text in the theme's look. */
  readonly renderText: (look: ThemeTextLook) => ReactNode;
}

/** A character's line in the chat theme: the theme's frame, the text or picture, and the speaker's label. */
export function BubbleContentView(props: ContentProps & { readonly renderPicture: () => ReactNode }) {
  // The props are spread whole into ThemeFrame below, which reads just the frame's own fields from
  // them.
  const { config, item } = props;
  const color = cssColor(parseThemeColor(config.theme?.chat_text_color));
  return (
    <ThemeFrame
      {...props}
      testId="character-bubble"
      overlay={<CharacterNameLabel config={config} character={item.character} outside={false} />}
    >
      {item.isImage() ? (
        <div className={styles.picture}>{props.renderPicture()}</div>
      ) : (
        props.renderText({ color, fontSize: props.fontSize })
      )}
    </ThemeFrame>
  );
}

/** A narration line in the chat theme: the same frame (the narration picture is not drawn), no label. */
export function NarrationContentView(props: ContentProps) {
  // Narration has its own colour field in the theme; character lines use chat_text_color instead.
  const color = cssColor(parseThemeColor(props.config.theme?.pb_text_color));
  return (
    <ThemeFrame {...props} testId="narration-bubble">
      {props.renderText({ color, fontSize: props.fontSize })}
    </ThemeFrame>
  );
}

function ThemeFrame(props: {
  config: ThemeConfig;
  showTapHint: boolean;
  screenWidth: number;
  testId: string;
  overlay?: ReactNode;
  children: ReactNode;
}) {
  const theme = props.config.theme;
  const frame = useThemeImage(props.config, theme?.chat_bg_img);
  // The hook has to run on every draw, so a hidden hint is expressed by passing null as the
  // picture, not by skipping the call.
  const arrow = useThemeImage(props.config, props.showTapHint ? theme?.chat_bg_arrow_icon : null);
  // The overlay comes after the children, so it follows them in the document order. The arrow
  // needs both the flag and a loaded address; until the picture is there, nothing is drawn in its
  // place.
  return (
    <NinePatchBox
      src={frame}
      center={THEME_BUBBLE_SLICE}
      scale={THEME_PICTURE_SCALE}
      className={styles.frame}
      style={{ width: props.screenWidth }}
      testId={props.testId}
    >
      {props.children}
      {props.overlay}
      {props.showTapHint && arrow && <img className={styles.arrow} src={arrow} alt="" data-testid="tap-hint" />}
    </NinePatchBox>
  );
}

/**
 * The speaker's name in the chat theme; the lead of a levelled book shows
 * its level and the progress towards the next, and follows every level change.
 */
export function CharacterNameLabel(props: {
  config: ThemeConfig;
  character: Character | null | undefined;
  outside: boolean;
}) {
  const { config, character, outside } = props;
  // Without this subscription a level change would stay unseen, since replacing currentLevel on
  // the config does not redraw anything.
  useController(config.levelNotifier);
  const theme = config.theme;
  // The case is worked out again on each draw, so the hooks before and after it must run for every
  // case; the branch into two layouts comes only after the last hook.
  const kind = nameLabelCase(config, character, outside);
  const placement = nameLabelPlacement(kind, outside);
  // The level is set only in the "leadLevel" case, which keeps its picture and colours out of the
  // plain labels.
  const level = kind === "leadLevel" ? config.currentLevel : undefined;
  // The level label takes its background from the level, the plain lead label from name_bg_main,
  // and every other case from name_bg_second.
  const background = useThemeImage(
    config,
    kind === "leadLevel" ? level?.level_bg : kind === "lead" ? theme?.name_bg_main : theme?.name_bg_second,
  );
  const name = character?.displayName() ?? "";
  const padding = theme?.name_text_padding ?? 0;
  // The placement and background are shared by both layouts. While no background is available the
  // property stays undefined, and the name is drawn without one.
  const box: CSSProperties = {
    ...placement,
    backgroundImage: background ? `url("${background}")` : undefined,
  };
  if (kind === "leadLevel") {
    const texts = leadLevelTexts(name, level);
    return (
      <div
        className={styles.levelLabel}
        style={{ ...box, paddingRight: padding }}
        data-testid="name-label"
        data-label="leadLevel"
      >
        <span style={{ color: cssColor(parseThemeColor(level?.level_text_name_color)) }} className={styles.levelName}>
          {texts.title}
        </span>
        <span
          style={{ color: cssColor(parseThemeColor(level?.level_text_target_color)) }}
          className={styles.levelTarget}
        >
          {texts.target}
        </span>
      </div>
    );
  }
  // The lead's name is pushed to the right end and padded there, other names to the left: with a
  // padding of 8 the lead gets paddingRight 8 and the others paddingLeft 8.
  const lead = kind === "lead";
  return (
    <div
      className={styles.nameLabel}
      style={{
        ...box,
        color: cssColor(parseThemeColor(theme?.name_text_color)),
        justifyContent: lead ? "flex-end" : "flex-start",
        ...(lead ? { paddingRight: padding } : { paddingLeft: padding }),
      }}
      data-testid="name-label"
      data-label={kind}
    >
      {name}
    </div>
  );
}
