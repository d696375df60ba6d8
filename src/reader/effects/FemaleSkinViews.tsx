// The six pop-up views of the female-lead skins (the floating tip card is in
// VarTipViews.tsx). They only draw: the entries give them their animations
// and decide when they go.
import type { ReactNode } from "react";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { type FavourValueRow, favourTypeLook, yangyuFavourValueRow } from "./femaleSkin";
import {
  type CardRun,
  cardMotion,
  haomenFavourGroup,
  hwLevelUpCard,
  liveRewardSheet,
  type ScreenBox,
  yangyuFavourGroup,
} from "./skinPopupLayout";
import styles from "./skinPopups.module.css";
import type { TipAnimation } from "./VarTipViews";
import { gainText } from "./xiuxianTip";

const HAOMEN = "assets/images/female_ui/haomen/";
const YANGYU = "assets/images/female_ui/yangyu/";
const CLOSE_TIP = YANGYU + "icon_yangyu_dialog_close_tips.webp";

/** One favour line: the lead's favour type and what follows his marker ("+5"). */
export interface FavourLine {
  readonly type: number;
  readonly content: string;
}

/** A favour card's four controllers: fade in, slide in, fade out, slide out, each 0 to 1. */
export interface CardAnimations {
  readonly fadeIn: TipAnimation;
  readonly slideIn: TipAnimation;
  readonly fadeOut: TipAnimation;
  readonly slideOut: TipAnimation;
}

function useCardRun(animations: CardAnimations): CardRun {
  useController(animations.fadeIn);
  useController(animations.slideIn);
  useController(animations.fadeOut);
  useController(animations.slideOut);
  return {
    fadeIn: animations.fadeIn.value,
    slideIn: animations.slideIn.value,
    fadeOut: animations.fadeOut.value,
    slideOut: animations.slideOut.value,
  };
}

/** Rows of name and value on a band between two lines, the haomen and live-reward lists' shape. */
function PairRows(props: { names: readonly string[]; values: readonly string[]; teal?: boolean }) {
  const { names, values, teal } = props;
  return names.map((name, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the pop-up's life
    <div key={i} style={{ marginTop: teal ? (i === 0 ? 12 : 6) : 0, marginBottom: teal ? 0 : 6 }}>
      {!teal && <div className={styles.goldLine} />}
      <div
        className={`${styles.row} ${teal ? styles.tealBand : styles.goldBand}`}
        data-testid="skin-popup-row"
        style={teal ? { gap: 34 } : { gap: 35 }}
      >
        <span className={styles.rowName}>{name + ":"}</span>
        <span className={styles.rowValue}>{values[i] ?? ""}</span>
      </div>
      <div className={teal ? styles.tealLine : styles.goldLine} />
    </div>
  ));
}

/** The haomen attribute-up list: the raised attributes and their gains, centred on the screen. */
export function HaoMenAttrUpView(props: {
  names: readonly string[];
  values: readonly string[];
  fadeIn: TipAnimation;
  fadeOut: TipAnimation;
}) {
  useController(props.fadeIn);
  useController(props.fadeOut);
  const opacity = props.fadeIn.value * (1 - props.fadeOut.value);
  return (
    <div className={`${styles.layer} ${styles.centred} ${styles.passThrough}`} style={{ opacity }}>
      <div className={styles.attrBox} data-testid="haomen-attr-up">
        <img className={styles.attrTitle} src={assetUrl(HAOMEN + "icon_haomen_var_up.webp")} alt="" />
        <PairRows names={props.names} values={props.values} />
        <div style={{ height: 10 }} />
      </div>
      <div style={{ height: 36 }} />
    </div>
  );
}

/** A favour card's group: placed, sliding and fading with its four controllers. */
function CardGroup(props: {
  group: ScreenBox & { left: number; top: number };
  animations: CardAnimations;
  testId: string;
  children: ReactNode;
}) {
  const motion = cardMotion(useCardRun(props.animations));
  const { group } = props;
  return (
    <div className={`${styles.layer} ${styles.passThrough}`} style={{ opacity: motion.opacity }}>
      <div
        className={styles.group}
        data-testid={props.testId}
        style={{
          left: group.left,
          top: group.top,
          width: group.width,
          height: group.height,
          transform: `translateY(${motion.shift * group.height}px)`,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** The haomen favour bar: the lead's bar with his label and the change, his picture on its left end. */
export function LoveVarTypeView(props: { line: FavourLine; animations: CardAnimations }) {
  const screen = useScreenSize();
  const look = favourTypeLook(props.line.type);
  return (
    <CardGroup group={haomenFavourGroup(screen)} animations={props.animations} testId="haomen-favour">
      <div
        className={styles.favourBar}
        style={{ backgroundImage: look.bg ? `url("${assetUrl(look.bg)}")` : undefined }}
      >
        {look.name + " " + props.line.content}
      </div>
      {look.icon && (
        <img className={styles.favourIcon} src={assetUrl(look.icon)} alt="" style={{ width: 43, height: 46 }} />
      )}
    </CardGroup>
  );
}

function ValueRow({ row }: { row: FavourValueRow }) {
  return (
    <div className={styles.valueRow}>
      <img className={styles.valueLabel} src={assetUrl(YANGYU + "bg_love_str.webp")} alt="" />
      {"heart" in row ? (
        <img className={styles.valueHeart} src={assetUrl(row.heart)} alt="" data-heart={row.heart} />
      ) : (
        <span className={styles.valueText}>{row.text}</span>
      )}
    </div>
  );
}

/** The yangyu favour box: the lead's picture over the box's left part, his name and the heart row. */
export function YangyuLoveVarTypeView(props: { line: FavourLine; animations: CardAnimations }) {
  const screen = useScreenSize();
  const look = favourTypeLook(props.line.type);
  return (
    <CardGroup group={yangyuFavourGroup(screen)} animations={props.animations} testId="yangyu-favour">
      <div
        className={styles.favourBox}
        style={{ backgroundImage: look.bg ? `url("${assetUrl(look.bg)}")` : undefined }}
      >
        <span className={styles.favourName}>{look.name}</span>
        <ValueRow row={yangyuFavourValueRow(props.line.content)} />
      </div>
      {look.icon && (
        <img className={styles.favourIcon} src={assetUrl(look.icon)} alt="" style={{ width: 78, height: 88 }} />
      )}
    </CardGroup>
  );
}

/** A dimmed page over the reader that a tap anywhere closes, fading with its animation. */
function TapAnywherePage(props: { fade: TipAnimation; onClose: () => void; testId: string; children: ReactNode }) {
  useController(props.fade);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back gesture is the keyboard's way out
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole page is the close target
    <div
      className={`${styles.layer} ${styles.centred}`}
      style={{ opacity: props.fade.value }}
      data-testid={props.testId}
      onClick={props.onClose}
    >
      <div className={styles.dimmed} />
      {props.children}
    </div>
  );
}

/** The yangyu level-up card: "等级提升", "等级升至" and the new level's name, until a tap. */
export function YangyuHwLevelUpView(props: { levelName: string; onClose: () => void; fade: TipAnimation }) {
  const screen = useScreenSize();
  const card = hwLevelUpCard(screen.width);
  return (
    <TapAnywherePage fade={props.fade} onClose={props.onClose} testId="yangyu-level-up">
      <div
        className={styles.hwCard}
        style={{
          height: card.height,
          backgroundImage: `url("${assetUrl(YANGYU + "bg_yangyu_hw_level_up.webp")}")`,
        }}
      >
        <span
          className={`${styles.hwText} ${styles.hwTitle} ${styles.serifTitle}`}
          style={{ left: card.x, top: card.titleY }}
        >
          等级提升
        </span>
        <span className={`${styles.hwText} ${styles.hwCaption}`} style={{ left: card.x, top: card.captionY }}>
          等级升至
        </span>
        <span className={`${styles.hwText} ${styles.hwName}`} style={{ left: card.x, top: card.nameY }}>
          {props.levelName}
        </span>
      </div>
      <img className={styles.closeTip} src={assetUrl(CLOSE_TIP)} alt="" />
    </TapAnywherePage>
  );
}

/** The yangyu live-stream reward sheet: the score on its banner over the rewards, until a tap. */
export function LiveRewardView(props: {
  names: readonly string[];
  values: readonly string[];
  score: number;
  onClose: () => void;
  fade: TipAnimation;
}) {
  const screen = useScreenSize();
  const sheet = liveRewardSheet(screen.width);
  return (
    <TapAnywherePage fade={props.fade} onClose={props.onClose} testId="live-reward">
      <div className={styles.sheet}>
        <div className={styles.sheetColumn} style={{ paddingTop: sheet.boxTop }}>
          <div className={styles.rewardBox}>
            <div className={styles.faintLine} />
            <div className={styles.rewardHeader}>
              <img className={styles.rewardHeaderPicture} src={assetUrl(YANGYU + "bg_yangyu_var_change.webp")} alt="" />
              <span className={`${styles.rewardHeaderText} ${styles.serifTitle}`}>获得奖励</span>
            </div>
            <PairRows names={props.names} values={props.values} teal />
            <div className={styles.faintLine} style={{ marginTop: 17 }} />
          </div>
          <img className={styles.closeTip} src={assetUrl(CLOSE_TIP)} alt="" />
        </div>
        <img className={styles.scoreBanner} src={assetUrl(YANGYU + "bg_yangyu_live_score.webp")} alt="" />
        <div className={styles.scoreArea} style={{ height: sheet.scoreAreaHeight }}>
          <span className={styles.score} style={{ height: sheet.scoreBoxHeight, fontSize: sheet.scoreFont }}>
            {gainText(props.score)}
          </span>
          <span className={`${styles.scoreLabel} ${styles.serifTitle}`}>直播得分</span>
        </div>
      </div>
    </TapAnywherePage>
  );
}
