/*
 * Draws a group's options in one of three layouts chosen by skin: the theme's list, the yangyu
 * pictures, or a frame with a title strip. A state object created once at mount carries the guide
 * index, the guide item's element and the entrance scale between the parts. Each drawing of the
 * group computes the guide index first; the body then compares its items with it and hands the
 * matching element back to the state, where the free-ad tip measures it. Reader changes redraw the
 * group, entrance frames only the scaling wrapper, and taps in every layout go through the same
 * choice action.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { runDetached } from "../../core/context/ports";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import { assetUrl } from "../../ui/images/assetUrl";
import { NinePatchBox } from "../../ui/images/NinePatchBox";
import { cssColor } from "../../ui/theme/parseThemeColor";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useAppServices } from "../../ui/useService";
import { useViewBoundState } from "../../ui/ViewBoundState";
import { isCultivationSkinBook, isYangyuSkinBook } from "../effects/skinBooks";
import { useReaderSlots } from "../slots";
import { chooseVisual } from "../visit/actions/choose";
import { ExposureView } from "./ExposureView";
import { hasFreeOptionAccess } from "./freeOptionAccess";
import styles from "./OptionGroupView.module.css";
import { canUnlockByAd, OptionGroupViewState } from "./OptionGroupViewState";
import type { VisualOptionReader } from "./OptionReaders";
import { freeAdTipSourcesOf } from "./optionGuide";
import {
  CULTIVATION_FRAME,
  CULTIVATION_TITLE_SLICE,
  FRAME_PADDING,
  type FramedLook,
  listMaxHeight,
  ORDINARY_FRAME,
  panelBottomPadding,
  YANGYU_BOTTOM_SLICE,
} from "./optionPanelLayout";
import {
  isGroupOpen,
  isOptionLocked,
  isPaidOption,
  itemStateOf,
  optionLabel,
  type PanelSkin,
  panelSkin,
  sourceBadge,
  visibleEntries,
  visualItemLook,
} from "./optionStates";
import { ShopOptionTipBubble, useShopOptionTip } from "./ShopOptionTipBubble";
import { OptionItemView, OptionListView } from "./themed/ThemedOptionViews";

/**
 * The visual reader's text option group: a framed list of the group's
 * options near the bottom of the screen, titled "我选择" and skinned by book,
 * grown in from half height when the reader plays its entrance.
 */
export function OptionGroupView(props: { item: ChatItemModel; reader: VisualOptionReader; headView?: ReactNode }) {
  const app = useAppServices();
  const slots = useReaderSlots();
  // The initialiser runs only on the first render, so the state keeps the item and reader it was
  // mounted with. Showing another group needs a fresh mount, for example by a new key.
  const [state] = useState(
    () => new OptionGroupViewState(props.item, props.reader, app.ports, freeAdTipSourcesOf(app)),
  );
  useViewBoundState(state);
  useController(props.reader);
  const screen = useScreenSize();
  // Has to run in this render, before PanelBody's: guideIndex is a plain field whose change
  // redraws nothing, and the body reads it while building its items. With -1 no item matches and
  // none gets the guide ref.
  state.computeGuideIndex(slots);
  return (
    <ExposureView exposureKey="option" onShow={() => state.onExposureShow()} onHide={() => state.onExposureHide()}>
      <div className={styles.outer} style={{ paddingBottom: panelBottomPadding(screen) }} data-testid="option-panel">
        <ScaledPanel state={state}>
          {props.headView}
          <PanelBody state={state} />
        </ScaledPanel>
        <div className={styles.strip} />
      </div>
    </ExposureView>
  );
}

/** Follows the entrance alone, so that a frame of it redraws only the transform. */
function ScaledPanel({ state, children }: { state: OptionGroupViewState; children: ReactNode }) {
  // The children were created by OptionGroupView, so a redraw from here passes React the same
  // elements and PanelBody is not rendered again for each entrance frame.
  useController(state.entranceController);
  // A transform leaves layout alone: the panel takes its full height in the page from the start,
  // and only its painted height grows.
  return (
    <div className={styles.scaled} style={{ transform: `scaleY(${state.scale})` }} data-scale={state.scale}>
      {children}
    </div>
  );
}

function PanelBody({ state }: { state: OptionGroupViewState }) {
  const { item, reader } = state;
  const app = useAppServices();
  const config = NumericalEnhancementConfig.of(app);
  // A theme in the config is only one of three inputs; panelSkin settles which wins, and the code
  // below looks at its result alone.
  const skin = panelSkin({
    chatTheme: config.theme !== undefined,
    yangyu: isYangyuSkinBook(reader, app.coreState.abSwitchConfig),
    cultivation: isCultivationSkinBook(reader.book?.id),
  });
  // Judged over all the group's options, hidden ones included, and shared by the items' look and
  // the tap, so both act on the same answer.
  const groupOpen = isGroupOpen(item.options);
  const freeAccess = hasFreeOptionAccess(app.readerSlots);
  // Each entry carries its index beside the option, because hidden options shift positions: if the
  // first option is hidden, the second is drawn at position 0 but keeps index 1, which is what the
  // guide index is compared with.
  const entries = visibleEntries(item.options);
  // The outer call binds the option while drawing; the inner one runs on the tap. The lock is
  // therefore read at tap time, whereas groupOpen is the value of the last drawing.
  const tap = (option: OptionModel) => () =>
    // A tap handler cannot wait: the choice's one action runs on.
    runDetached(chooseVisual(reader, option, groupOpen, isOptionLocked(option)), "option tap");
  // Themed items get no guideRef, so guideItem is not set in this layout, and while it is null
  // showFreeAdTip only logs and stores nothing.
  if (skin.layout === "theme") {
    return (
      <OptionListView config={config}>
        {entries.map(({ option }, i) => (
          <TapWrapper key={option.id ?? i} onTap={tap(option)} gap={i > 0}>
            <OptionItemView
              config={config}
              option={option}
              costShown={isPaidOption(option, reader.isOptionAdMode)}
              freeAccess={freeAccess}
              adFree={canUnlockByAd(reader, option)}
            />
          </TapWrapper>
        ))}
      </OptionListView>
    );
  }
  // The gap follows the drawn position, the guide the original index. The ref is a new function on
  // each render, so React clears guideItem and sets it again on every commit; old refs are cleared
  // before new ones are set, so a guide that moves to another item is not lost.
  const items = entries.map(({ option, index }, i) => (
    <OptionItem
      key={option.id ?? index}
      option={option}
      skin={skin}
      groupOpen={groupOpen}
      gap={i > 0}
      onTap={tap(option)}
      guideRef={index === state.guideIndex ? (element) => (state.guideItem = element) : undefined}
    />
  ));
  // Cultivation is no layout of its own: it shares the framed one and changes only the look and
  // the title.
  return skin.layout === "yangyu" ? (
    <YangyuLayout>{items}</YangyuLayout>
  ) : (
    <FramedLayout skin={skin}>{items}</FramedLayout>
  );
}

/**
 * Gives a themed item its tap and the 10 px gap above it, which the first item goes without.
 */
function TapWrapper({ onTap, gap, children }: { onTap: () => void; gap: boolean; children: ReactNode }) {
  return (
    <button type="button" className={styles.tap} style={gap ? { marginTop: 10 } : undefined} onClick={onTap}>
      {children}
    </button>
  );
}

function FramedLayout({ skin, children }: { skin: PanelSkin; children: ReactNode }) {
  const { width } = useScreenSize();
  // One look supplies the frame's limits, the list's height cap and the title's place, so these
  // must change together.
  const look: FramedLook = skin.cultivation ? CULTIVATION_FRAME : ORDINARY_FRAME;
  // Leaves 32 px of the screen's width free: a 360 px screen gives a 328 px frame, the same width
  // as the cultivation title box.
  const frameStyle: CSSProperties = {
    width: width - 32,
    minWidth: look.minWidth,
    minHeight: look.minHeight,
    maxHeight: look.maxHeight,
    padding: `${FRAME_PADDING.top}px ${FRAME_PADDING.right}px ${FRAME_PADDING.bottom}px ${FRAME_PADDING.left}px`,
  };
  // The title strip's negative top lifts it by titleRise above the container's edge. The list
  // scrolls inside its own cap, so a long group does not push the frame past its maximum.
  return (
    <div className={styles.framed}>
      <NinePatchBox src={assetUrl(look.frame)} center={look.frameSlice} className={styles.frame} style={frameStyle}>
        <OptionColumn maxHeight={listMaxHeight(look)}>{children}</OptionColumn>
      </NinePatchBox>
      <div className={styles.titleStrip} style={{ width, height: look.titleHeight, top: -look.titleRise }}>
        {skin.cultivation ? (
          <NinePatchBox
            src={assetUrl("assets/images/xiuxian/bg_option_title.webp")}
            center={CULTIVATION_TITLE_SLICE}
            className={styles.titleBox}
            style={{ width: width - 32, height: 47 }}
          >
            <img src={assetUrl("assets/images/xiuxian/title_option.webp")} alt="我选择" width={56} height={18} />
          </NinePatchBox>
        ) : (
          <div
            className={styles.titleBox}
            style={{
              width: 126,
              height: 28,
              backgroundImage: `url("${assetUrl("assets/images/userall/bg_option_title.webp")}")`,
            }}
          >
            <span className={styles.title}>我选择</span>
          </div>
        )}
      </div>
      <ShopOptionTipBubble />
    </div>
  );
}

function YangyuLayout({ children }: { children: ReactNode }) {
  const { width } = useScreenSize();
  // Both pictures use width - 20 so that their edges line up, 340 px on a 360 px screen. The list
  // is capped at 253 px, and the shop tip sits 27 px below the top instead of its default 39 px
  // above.
  return (
    <div className={styles.yangyu}>
      <img
        className={styles.yangyuTop}
        src={assetUrl("assets/images/female_ui/yangyu/bg_yangyu_option_top.webp")}
        alt=""
        style={{ width: width - 20 }}
      />
      <NinePatchBox
        src={assetUrl("assets/images/female_ui/yangyu/bg_yangyu_option_bottom.webp")}
        center={YANGYU_BOTTOM_SLICE}
        className={styles.yangyuBox}
        style={{ width: width - 20 }}
      >
        <OptionColumn maxHeight={283 - 30}>{children}</OptionColumn>
      </NinePatchBox>
      <ShopOptionTipBubble top={27} right={24} />
    </div>
  );
}

/**
 * The outer element holds the height cap, the inner one the items at their full height.
 */
function OptionColumn({ maxHeight, children }: { maxHeight: number; children: ReactNode }) {
  return (
    <div className={styles.scroll} style={{ maxHeight }} data-testid="option-list">
      <div className={styles.column}>{children}</div>
    </div>
  );
}

function OptionItem(props: {
  option: OptionModel;
  skin: PanelSkin;
  groupOpen: boolean;
  gap: boolean;
  onTap: () => void;
  guideRef?: (element: HTMLElement | null) => void;
}) {
  const { option, skin } = props;
  // Lock, selection and group openness are combined once here; the colours, the lock row and
  // data-state all read this result.
  const state = itemStateOf(option, props.groupOpen);
  const look = visualItemLook(state, skin);
  const badge = sourceBadge(option.type);
  // Called for every item with a flag, since a hook may not sit behind a condition; for other
  // option types its effect returns at once.
  useShopOptionTip(option.type === "options_shop");
  // In data-state a lock outranks a selection, and a selection outranks openness: an option both
  // locked and selected reads "locked".
  return (
    <button
      type="button"
      ref={props.guideRef}
      className={styles.item}
      data-option-id={option.id ?? ""}
      data-state={state.locked ? "locked" : state.selected ? "selected" : state.groupOpen ? "open" : "closed"}
      style={{
        marginTop: props.gap ? 10 : 0,
        background: cssColor(look.background),
        border: `${skin.yangyu ? 1 : 0.5}px solid ${cssColor(look.border)}`,
      }}
      onClick={props.onTap}
    >
      <span className={styles.itemRow}>
        <span className={styles.itemText}>
          <span className={styles.label} style={{ color: cssColor(look.text) }}>
            {optionLabel(option)}
          </span>
          {state.locked && (
            <span className={styles.lockRow}>
              <img src={assetUrl("assets/images/userall/lock_option.webp")} alt="" />
              <span>{option.un_lock_custom_desc}</span>
            </span>
          )}
        </span>
        {badge && (
          <img
            className={styles.badge}
            src={assetUrl(badge.picture)}
            alt=""
            style={{ width: badge.width, height: badge.height, marginLeft: badge.padding }}
          />
        )}
      </span>
    </button>
  );
}
