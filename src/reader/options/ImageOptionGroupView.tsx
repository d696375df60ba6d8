/*
 * Draws a group of options as pictures placed over the whole screen and hands a tap to
 * `chooseVisual`. The view-bound state supplies the screen, the canvas and the fade; the canvas
 * then maps the design coordinates of each picture and price badge to screen positions. Each
 * picture passes through address resolving and sizing before it becomes a button, so an option can
 * appear later than the group around it. The fade listens to its own controller, apart from the
 * reader's changes that redraw the group.
 */
import { type ReactNode, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { VipReportFromType } from "../../core/track/VipReportFromType";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { ImageInfoModel } from "../../model/chat/ImageInfoModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useAppServices } from "../../ui/useService";
import { useViewBoundState } from "../../ui/ViewBoundState";
import { EnergyBar } from "../screen/EnergyBar";
import { useReaderSlots } from "../slots";
import { UrlImageView, useUrlPicture } from "../views/UrlImageView";
import { useResolvedImage } from "../views/useResolvedImage";
import { chooseVisual } from "../visit/actions/choose";
import { costFactsOf, pricingNow } from "./costFacts";
import { ExposureView } from "./ExposureView";
import styles from "./ImageOptionGroupView.module.css";
import { ImageOptionGroupViewState } from "./ImageOptionGroupViewState";
import {
  type CoverCanvas,
  drawnSize,
  mapDesignPoint,
  optionPicture,
  sortByLayers,
  topRowRight,
} from "./imageOptionLayout";
import { parseImageSizeFromUrl, pickImageOptionGroup } from "./imageOptionPictures";
import { canUnlockByAd } from "./OptionGroupViewState";
import type { VisualOptionReader } from "./OptionReaders";
import { badgePrice } from "./optionCosts";
import { isOptionLocked, isPaidOption } from "./optionStates";

/**
 * A picture option group: the group's background over the screen and each
 * option a picture placed on a 360 × 790 design canvas; ad options carry
 * their price. The reader fades the panel in and out.
 */
export function ImageOptionGroupView(props: { item: ChatItemModel; reader: VisualOptionReader }) {
  const app = useAppServices();
  // Made once per mount with the first item and reader; showing another group needs a new mount.
  const [state] = useState(() => new ImageOptionGroupViewState(props.item, props.reader, app.ports));
  useViewBoundState(state);
  const reader = useController(props.reader);
  const { screen, canvas } = state.canvas(useScreenSize());
  const item = props.item;
  // The result of the call is not used: it is the item's own array that is put in order, and the
  // pictures below are drawn in that order.
  if (item.options) sortByLayers(item.options);
  const background = pickImageOptionGroup(item.image_infos);
  return (
    <ExposureView exposureKey="option" onShow={() => state.onExposureShow()} onHide={() => state.onExposureHide()}>
      <Fade state={state}>
        <div
          className={styles.stage}
          style={{ width: screen.width, height: screen.height }}
          data-testid="picture-options"
        >
          <Background url={background?.image_url} width={screen.width} height={screen.height} />
          {(item.options ?? []).map((option, i) => {
            const locked = isOptionLocked(option);
            // Only an exact true shows an option, so a missing `is_show` counts as hidden. A
            // locked option is drawn even when it is not marked as shown.
            if (option.is_show !== true && !locked) return null;
            const picture = optionPicture(option, locked);
            // Without a picture there is nothing to place or tap, so the option is left out
            // together with its badge.
            if (!picture) return null;
            // A tap handler cannot wait: the choice's one action runs on.
            const tap = () => runDetached(chooseVisual(reader, option, true, locked), "picture option tap");
            // The badge's facts always pass `freeAccess` as false, so free access has no part in
            // the price here, while the chat card passes the real answer.
            return (
              <PictureOption
                key={option.id ?? i}
                option={option}
                picture={picture}
                canvas={canvas}
                locked={locked}
                onTap={tap}
              >
                {isPaidOption(option, reader.isOptionAdMode) && (
                  <AdBadge
                    price={badgePrice(
                      costFactsOf(
                        { freeAccess: false, locked, adFree: canUnlockByAd(reader, option) },
                        pricingNow(app),
                      ),
                    )}
                    picture={picture}
                    canvas={canvas}
                  />
                )}
              </PictureOption>
            );
          })}
          {state.showsTopRow && <TopRow reader={reader} top={6 + screen.insets.top} />}
        </div>
      </Fade>
    </ExposureView>
  );
}

/**
 * Only this wrapper listens to the fade. On a fade step the children are the same elements as
 * before, so React does not draw the pictures again for a change of opacity.
 */
function Fade({ state, children }: { state: ImageOptionGroupViewState; children: ReactNode }) {
  useController(state.fadeController);
  return (
    <div className={styles.fade} style={{ opacity: state.fadeController.value }}>
      {children}
    </div>
  );
}

function Background({ url, width, height }: { url: string | undefined; width: number; height: number }) {
  // There are three cases: null gives an empty address, so the unresolved one is not loaded
  // meanwhile; an empty result falls back to the address as given; anything else is used as
  // resolved.
  const resolved = useResolvedImage(url);
  return <UrlImageView url={resolved === null ? "" : resolved || url} width={width} height={height} fit="cover" />;
}

/**
 * Places one option's picture and, beside it, its badge. The badge is not inside the button and
 * does not wait for the picture, so it can show before the picture has a size.
 */
function PictureOption(props: {
  option: OptionModel;
  picture: ImageInfoModel;
  canvas: CoverCanvas;
  locked: boolean;
  onTap: () => void;
  children?: ReactNode;
}) {
  const { picture, canvas } = props;
  const at = mapDesignPoint(canvas, picture.option_bg_x, picture.option_bg_y);
  // The size is read from the original address, not from the resolved path, which may be a
  // different text.
  const design = parseImageSizeFromUrl(picture.image_url);
  const path = useResolvedImage(picture.image_url);
  // A resolved path that is still a web address gives way to the picture's original one; any other
  // path, such as a local file's, is used itself. Null is passed on and means no source yet.
  const source = path === null ? null : path.startsWith("http") ? picture.image_url : path;
  return (
    <>
      <PictureBox
        source={source}
        design={design}
        canvas={canvas}
        scalePercent={picture.option_bg_scale}
        left={at.x}
        top={at.y}
        optionId={props.option.id ?? ""}
        label={props.option.display_text ?? props.option.text ?? ""}
        locked={props.locked}
        onTap={props.onTap}
      />
      {props.children}
    </>
  );
}

/**
 * With a design size from the URL the picture's box is there at once (empty
 * while it loads); without one nothing shows until the picture has loaded,
 * whose own size then counts.
 */
function PictureBox(props: {
  source: string | null;
  design: { width: number; height: number } | null;
  canvas: CoverCanvas;
  scalePercent: number;
  left: number;
  top: number;
  optionId: string;
  /** The option's text, which the picture draws: its name for assistive reading. */
  label: string;
  locked: boolean;
  onTap: () => void;
}) {
  // A hook must run at every drawing, so with a known design size it is given null instead of
  // being skipped. The picture is then loaded only by the image view below.
  const loaded = useUrlPicture(props.design ? null : props.source);
  const size = props.design ?? (loaded.status === "ready" ? loaded.picture : null);
  // Without a size there is no button, so the option cannot be tapped until its picture has
  // loaded.
  if (!size) return null;
  const drawn = drawnSize(size, props.canvas, props.scalePercent);
  // With a design size the button is there and can be tapped even while the source is null and the
  // picture inside is empty.
  return (
    <button
      type="button"
      className={styles.option}
      style={{ left: props.left, top: props.top, width: drawn.width, height: drawn.height }}
      aria-label={props.label}
      data-option-id={props.optionId}
      data-state={props.locked ? "locked" : "open"}
      onClick={props.onTap}
    >
      <UrlImageView url={props.source ?? ""} width={drawn.width} height={drawn.height} fit="fill" />
    </button>
  );
}

/**
 * The badge has design coordinates of its own and goes through the same canvas mapping as the
 * picture, so the two keep their places relative to each other on different screens. The minus
 * sign is plain text before the price: 30 reads as "-30".
 */
function AdBadge({ price, picture, canvas }: { price: number; picture: ImageInfoModel; canvas: CoverCanvas }) {
  const at = mapDesignPoint(canvas, picture.option_ad_bg_x, picture.option_ad_bg_y);
  return (
    <div className={styles.badge} style={{ left: at.x, top: at.y }} data-testid="ad-badge">
      <span className={styles.badgePrice}>-{price}</span>
      <img src={assetUrl("assets/images/task/icon_diamond.webp")} alt="" width={13} height={14} />
    </div>
  );
}

/**
 * The caller has already added the top inset: an inset of 44 gives a top of 50.
 */
function TopRow({ reader, top }: { reader: VisualOptionReader; top: number }) {
  // Listening to the settings lets the row move when the entry condition below changes with them.
  const settings = useController(reader.settings);
  const right = topRowRight(settings.checkEntryCondition(reader.isLastItemBookEnd()));
  const { VipDiscountTip } = useReaderSlots().pay;
  return (
    <div className={styles.topRow} style={{ top, right }}>
      <VipDiscountTip from={VipReportFromType.optionVisual} />
      <span className={styles.topGap} />
      <EnergyBar noShake={false} />
    </div>
  );
}
