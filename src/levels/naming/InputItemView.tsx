// A naming form of the chat (an item of message type "5"): its fields in a
// panel of the book's skin and, while the form waits, its confirm button.
// The panel sits at the bottom of the item, lifted 11 % of the screen height
// and the bottom inset; once the form is saved it keeps its texts and takes
// no touches.
import { type ReactNode, useState } from "react";
import { runDetached } from "../../core/context/ports";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { ChatThemeModel } from "../../model/config/ChatThemeModel";
import { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import { assetUrl } from "../../ui/images/assetUrl";
import { NinePatchBox } from "../../ui/images/NinePatchBox";
import { cssColor, parseThemeColor } from "../../ui/theme/parseThemeColor";
import { useThemeImage } from "../../ui/theme/useThemeImage";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useAppServices } from "../../ui/useService";
import { useViewBoundState } from "../../ui/ViewBoundState";
import { InputItemViewState } from "./InputItemViewState";
import {
  CULTIVATION_CONFIRM_PICTURE,
  CULTIVATION_PANEL,
  CULTIVATION_ROWS,
  CULTIVATION_TITLE,
  ORDINARY_CONFIRM_PICTURE,
  ORDINARY_PANEL,
  ORDINARY_ROWS,
  ORDINARY_TITLE_PICTURE,
  type PanelPicture,
  type PanelSkin,
  panelBottomInset,
  type RowColours,
  THEME_BADGE_SLICE,
  THEME_PANEL_SLICE,
  themeRows,
  YANGYU_CONFIRM_PICTURE,
  YANGYU_PANEL,
  YANGYU_ROWS,
} from "./inputSkins";
import styles from "./naming.module.css";
import { RandomNameButton } from "./RandomNameButton";

/**
 * What the form needs from its surroundings. `item` and `editable` only seed the view's state on
 * the first render; from then on the state answers whether the form still waits.
 */
export interface InputItemViewProps {
  item: ChatItemModel;
  /** Steps the reader on after the form was saved. */
  onSubmit: () => void;
  /** The form is the chat's newest item. */
  editable: boolean;
}

export function InputItemView(props: InputItemViewProps) {
  // The initialiser runs on mount only, so a later change of `item` or `editable` does not reach
  // the state, while the title below is read from the current props. Showing another item
  // therefore takes a fresh mount, for instance through a key.
  const [state] = useState(() => new InputItemViewState(props.item, props.editable));
  // Ties the state to the view's life: its `start` reports the form as shown and its `stop`
  // disposes the `rep` that the rows and the button work on.
  useViewBoundState(state);
  // The rep is the observed object, not the state: `options` and `waiting` are read from it again
  // on every render.
  useController(state.rep);
  const screen = useScreenSize();
  const app = useAppServices();
  // Read apart from `panelSkin()`, which asks `NumericalEnhancementConfig.instance`. A "theme"
  // skin does not prove to the compiler that this value is set, so each use below checks both.
  const theme = NumericalEnhancementConfig.of(app).theme;
  const skin = state.panelSkin();
  // `rep.waiting` as of this render, not the prop. One value decides the touches, the rows' random
  // buttons and whether a confirm button exists, so these cannot disagree within a render.
  const editable = state.editable;
  // A button's tap cannot wait: the form's submit runs on.
  const submit = () => runDetached(state.onTapSubmit(props.onSubmit), "InputItemViewState.onTapSubmit");
  const title = props.item.input_info?.title ?? "";
  // Falls back to the ordinary colours when the skin is "theme" but no theme is at hand. The panel
  // choice below makes the same fallback, so the rows and their frame stay matched.
  const colours = skin === "theme" && theme ? themeRows(theme) : ROWS[skin === "theme" ? "ordinary" : skin];
  // Built once, ahead of the choice of panel, and handed to either one as children; a panel only
  // places the rows.
  const rows = state.rep.options.map((field, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the fields are the form's, fixed in number and order
    <RandomNameButton key={i} field={field} state={state} colours={colours} editable={editable} />
  ));
  // The lift is padding inside the item: a screen 800 high with a bottom inset of 34 gives 88 + 34
  // = 122. A null `onConfirm` tells the panel to leave its button out.
  return (
    <div
      className={styles.item}
      style={{ paddingBottom: panelBottomInset(screen), pointerEvents: editable ? undefined : "none" }}
      data-testid="input-item"
      data-skin={skin}
      data-editable={editable}
    >
      {skin === "theme" && theme ? (
        <ThemePanel theme={theme} title={title} width={screen.width} onConfirm={editable ? submit : null}>
          {rows}
        </ThemePanel>
      ) : (
        <SkinnedPanel
          skin={skin === "theme" ? "ordinary" : skin}
          title={title}
          width={screen.width}
          onConfirm={editable ? submit : null}
        >
          {rows}
        </SkinnedPanel>
      )}
    </div>
  );
}

/**
 * The `Record` over the skins without "theme" makes a new skin a type error until it gets its row
 * colours. Declared below the component that uses it, which works because it is read only at
 * render, after the module has run.
 */
const ROWS: Record<Exclude<PanelSkin, "theme">, RowColours> = {
  ordinary: ORDINARY_ROWS,
  cultivation: CULTIVATION_ROWS,
  yangyu: YANGYU_ROWS,
};

/**
 * Shared by both panels. `width` is the whole screen's, from which a panel takes its own margins.
 */
interface PanelProps {
  title: string;
  width: number;
  onConfirm: (() => void) | null;
  children: ReactNode;
}

/**
 * `center` is in the picture's own pixels and `scale` brings it to CSS size: the yangyu panel's
 * top of 129 at scale 3 is a 43 px edge. Changing one without the other distorts the frame.
 */
function Picture({ picture, children, className }: { picture: PanelPicture; children: ReactNode; className: string }) {
  return (
    <NinePatchBox src={assetUrl(picture.src)} center={picture.center} scale={picture.scale} className={className}>
      {children}
    </NinePatchBox>
  );
}

/**
 * `src` may be undefined, as a theme's picture can be. Without a `width` the picture takes its
 * height and keeps its own proportions, which is how the theme's button is drawn.
 */
function ConfirmButton(props: {
  src: string | undefined;
  width?: number;
  height: number;
  gap: number;
  onTap: () => void;
}) {
  // `minWidth` rather than a fixed width keeps the tap area at picture size while letting the text
  // fallback grow. The label names the button in both forms.
  return (
    <button
      type="button"
      className={styles.confirm}
      style={{ marginTop: props.gap, height: props.height, minWidth: props.width }}
      aria-label="确定"
      onClick={props.onTap}
    >
      {/* Until its picture is there (or without one) the button still reads and works. */}
      {props.src ? (
        <img src={props.src} alt="" style={{ height: props.height, width: props.width }} />
      ) : (
        <span className={styles.confirmText}>确定</span>
      )}
    </button>
  );
}

/** The ordinary, cultivation and yangyu panels: a framed picture, its title over the top edge, the rows, the button. */
function SkinnedPanel(props: PanelProps & { skin: Exclude<PanelSkin, "theme"> }) {
  const { skin, title, onConfirm } = props;
  if (skin === "yangyu") {
    // The title is drawn twice for the look; the second copy is hidden from screen readers so that
    // it is not read out again.
    return (
      <Picture picture={YANGYU_PANEL} className={styles.yangyuPanel}>
        <div className={styles.yangyuTitle}>
          <span className={styles.yangyuTitleText}>{title}</span>
          <span className={styles.yangyuTitleMirror} aria-hidden="true">
            {title}
          </span>
        </div>
        <div className={styles.rows}>{props.children}</div>
        {onConfirm && (
          <ConfirmButton src={assetUrl(YANGYU_CONFIRM_PICTURE)} width={210} height={36} gap={18} onTap={onConfirm} />
        )}
      </Picture>
    );
  }
  if (skin === "cultivation") {
    // The only skin here that uses `width`: its title bar is 32 narrower than the screen, 358 on a
    // screen of 390.
    return (
      <Picture picture={CULTIVATION_PANEL} className={styles.cultivationPanel}>
        <NinePatchBox
          src={assetUrl(CULTIVATION_TITLE.src)}
          center={CULTIVATION_TITLE.center}
          scale={CULTIVATION_TITLE.scale}
          className={styles.cultivationTitle}
          style={{ width: props.width - 32 }}
        >
          {title}
        </NinePatchBox>
        <div className={styles.rows}>{props.children}</div>
        {onConfirm && (
          <ConfirmButton
            src={assetUrl(CULTIVATION_CONFIRM_PICTURE)}
            width={138}
            height={40}
            gap={20}
            onTap={onConfirm}
          />
        )}
      </Picture>
    );
  }
  // Reached by "ordinary" alone, since the two other skins have returned above.
  return (
    <Picture picture={ORDINARY_PANEL} className={styles.ordinaryPanel}>
      <div className={styles.ordinaryTitle} style={{ backgroundImage: `url("${assetUrl(ORDINARY_TITLE_PICTURE)}")` }}>
        {title}
      </div>
      <div className={styles.rows}>{props.children}</div>
      {onConfirm && (
        <ConfirmButton src={assetUrl(ORDINARY_CONFIRM_PICTURE)} width={150} height={36} gap={20} onTap={onConfirm} />
      )}
    </Picture>
  );
}

/** The chat theme's panel (`InputOptionView`): the theme's header with its title badge right above its framed panel. */
function ThemePanel(props: PanelProps & { theme: ChatThemeModel }) {
  const { theme, title, onConfirm } = props;
  const config = NumericalEnhancementConfig.of(useAppServices());
  // All four hooks run on every render, as React requires; an absent key is passed as an empty
  // text instead of skipping its call.
  const top = useThemeImage(config, theme.input_top_bg ?? "");
  const badge = useThemeImage(config, theme.input_title_bg_img ?? "");
  const panel = useThemeImage(config, theme.input_bg_img ?? "");
  const confirm = useThemeImage(config, theme.confirm_img ?? "");
  // 14 free on each side, but never under 332: a screen of 390 gives 362, one of 350 gives 332.
  // The minimum takes over below 360.
  const width = Math.max(332, props.width - 28);
  // Header and panel are separate pictures sharing this width. The title takes its colour from the
  // same theme key as the rows' labels.
  return (
    <div className={styles.themeBox} style={{ width }}>
      <div
        className={styles.themeHeader}
        style={{ backgroundImage: top ? `url("${top}")` : undefined }}
        data-testid="input-theme-header"
      >
        <NinePatchBox
          src={badge}
          center={THEME_BADGE_SLICE}
          scale={3}
          className={styles.themeBadge}
          style={{
            marginBottom: theme.input_title_bottom_margin,
            color: cssColor(parseThemeColor(theme.input_title_font_color ?? "")),
          }}
        >
          {title}
        </NinePatchBox>
      </div>
      <NinePatchBox src={panel} center={THEME_PANEL_SLICE} scale={3} className={styles.themePanel}>
        <div className={styles.rows}>{props.children}</div>
        {onConfirm && <ConfirmButton src={confirm} height={40} gap={20} onTap={onConfirm} />}
      </NinePatchBox>
    </div>
  );
}
