// The chat-theme looks of the visual option panel: the framed list with its
// title picture, one card per option with its kind badge and cost, and the
// price label. Pictures and colours come from the book's chat theme.

import type { ReactNode } from "react";
import type { OptionModel } from "../../../model/chat/OptionModel";
import type { NumericalEnhancementConfig } from "../../../model/config/NumericalEnhancementConfig";
import { assetUrl } from "../../../ui/images/assetUrl";
import { NinePatchBox } from "../../../ui/images/NinePatchBox";
import { cssColor, parseThemeColor } from "../../../ui/theme/parseThemeColor";
import { useThemeImage } from "../../../ui/theme/useThemeImage";
import { useScreenSize } from "../../../ui/useScreenSize";
import { useAppServices } from "../../../ui/useService";
import { useReaderSlots } from "../../slots";
import { costFactsOf, pricingNow } from "../costFacts";
import { ENERGY_ICON, THEMED_ENERGY_DISABLED, themedCost } from "../optionCosts";
import { themedListWidth } from "../optionPanelLayout";
import { isOptionLocked, isShopOption, optionLabel } from "../optionStates";
import { ShopOptionTipBubble, useShopOptionTip } from "../ShopOptionTipBubble";
import styles from "./themed.module.css";

/**
 * The two centres are fixed here while the pictures come from the theme, so a theme's frame and
 * card pictures have to be drawn to suit these numbers.
 */
const LIST_SLICE = { left: 20, top: 62, right: 312, bottom: 80 };
const CARD_SLICE = { left: 50, top: 17, right: 116, bottom: 19 };
/**
 * Matched exactly against the option's type. The list decides just whether the arrow badge
 * appears; it has no effect on the cost or the tap.
 */
const LEAVING_TYPES = ["wardrobe", "options_shop", "duplicate"];

/** The themed list: the frame, the scrolling cards and the title picture above them. */
export function OptionListView({ config, children }: { config: NumericalEnhancementConfig; children: ReactNode }) {
  // The theme may be absent, so each read of it below is optional and the picture hooks still run,
  // with an undefined picture.
  const theme = config.theme;
  const { width } = useScreenSize();
  const frame = useThemeImage(config, theme?.option_bg_img);
  const titleBg = useThemeImage(config, theme?.option_title_bg_img);
  const title = useThemeImage(config, theme?.option_title_img);
  // The scroll bar's thumb takes the colour of the option text, so it stays visible wherever the
  // text does.
  const thumb = cssColor(parseThemeColor(theme?.option_text_color));
  // One width serves both the list and its title, which keeps the title picture in line with the
  // frame; a 320 wide screen gives 292.
  const w = themedListWidth(width);
  return (
    <div className={styles.list} style={{ width: w }} data-testid="themed-option-list">
      <div
        className={styles.title}
        style={{
          width: w,
          paddingBottom: theme?.option_title_bottom_margin ?? 0,
          backgroundImage: titleBg ? `url("${titleBg}")` : undefined,
        }}
      >
        {title && <img className={styles.titlePicture} src={title} alt="" />}
      </div>
      <NinePatchBox src={frame} center={LIST_SLICE} className={styles.frame}>
        <div className={styles.scroll} style={{ scrollbarColor: `${thumb} transparent` }}>
          <div className={styles.column}>{children}</div>
        </div>
      </NinePatchBox>
      <ShopOptionTipBubble />
    </div>
  );
}

/** One themed card: the option's text, its kind badge and its cost. The panel's wrapper takes the tap. */
export function OptionItemView(props: {
  config: NumericalEnhancementConfig;
  option: OptionModel;
  costShown: boolean;
  freeAccess: boolean;
  adFree: boolean;
}) {
  const { config, option } = props;
  const background = useThemeImage(config, config.theme?.option_item_bg);
  // The hook is called for every card with a yes or no, because React needs the same hooks on each
  // render. The bubble itself is drawn once, by the list around the cards.
  useShopOptionTip(isShopOption(option));
  return (
    <NinePatchBox src={background} center={CARD_SLICE} className={styles.card}>
      <OptionTypeItemView {...props} />
    </NinePatchBox>
  );
}

/**
 * Works out the lock state once and uses it twice, for the text colour here and for the cost view,
 * so the two cannot disagree within a render.
 */
function OptionTypeItemView(props: {
  config: NumericalEnhancementConfig;
  option: OptionModel;
  costShown: boolean;
  freeAccess: boolean;
  adFree: boolean;
}) {
  const { config, option } = props;
  const theme = config.theme;
  const locked = isOptionLocked(option);
  // The arrow can be missing, from the theme or while it loads; the badge's span is then drawn
  // without a picture.
  const arrow = useThemeImage(config, theme?.option_arrow_img);
  // A locked option ignores the theme's text colour and takes this fixed opaque brown, rgb 139,
  // 110, 84.
  const color = locked ? 0xff8b6e54 : parseThemeColor(theme?.option_text_color);
  return (
    <div className={styles.row}>
      <div className={styles.textPart}>
        <span className={styles.text} style={{ color: cssColor(color) }}>
          {optionLabel(option)}
        </span>
        {LEAVING_TYPES.includes(option.type) && (
          <span className={styles.badge} data-badge={option.type}>
            {arrow && <img src={arrow} alt="" />}
          </span>
        )}
      </div>
      <OptionCostView
        config={config}
        costShown={props.costShown}
        freeAccess={props.freeAccess}
        locked={locked}
        adFree={props.adFree}
      />
    </div>
  );
}

/** The themed cost area; chosen again whenever the gift packs change, from the flags of the card's last build. */
export function OptionCostView(props: {
  config: NumericalEnhancementConfig;
  costShown: boolean;
  freeAccess: boolean;
  locked: boolean;
  adFree: boolean;
}) {
  // The gift pack view comes through the reader's slots, so this file does not import the pay
  // module for it.
  const { GiftPackStatus } = useReaderSlots().pay;
  const app = useAppServices();
  // The return stands after the hooks, so their order stays the same when costShown changes
  // between renders.
  if (!props.costShown) return null;
  const theme = props.config.theme;
  const price = parseThemeColor(theme?.option_energy_num_color);
  // A theme without this colour gives null here, and the price label then falls back to its own
  // grey.
  const struck = theme?.option_energy_free_color === undefined ? null : parseThemeColor(theme.option_energy_free_color);
  return (
    <span className={styles.cost}>
      <GiftPackStatus
        builder={() => {
          // The pricing has to be read inside the builder. Worked out above the return, it would
          // stay as it was until the card itself rendered again.
          const cost = themedCost(
            costFactsOf({ freeAccess: props.freeAccess, locked: props.locked, adFree: props.adFree }, pricingNow(app)),
          );
          // The locked form returns early with its own icon and colour and shows just the full
          // price; the two other forms share the price label.
          if (cost.form === "locked") {
            return (
              <span className={styles.lockedPrice} data-cost="locked">
                <img src={assetUrl(THEMED_ENERGY_DISABLED)} alt="" />
                <span style={{ color: cssColor(parseThemeColor(theme?.option_lock_energy_num_color)) }}>
                  {cost.full}
                </span>
              </span>
            );
          }
          // A paid price is read from the cost in its struck form alone. The plain form passes the
          // full price twice, which keeps the label's props complete.
          return (
            <OptionPriceLabel
              priceColor={price}
              struckColor={struck}
              full={cost.full}
              paid={cost.form === "struck" ? cost.paid : cost.full}
              struck={cost.form === "struck"}
            />
          );
        }}
      />
    </span>
  );
}

/** The energy icon with the price: plain, or the paid price beside the struck full price. */
export function OptionPriceLabel(props: {
  /**
   * With full 12, paid 10 and struck true the label reads 10 followed by a crossed-out 12. With
   * struck false it reads 12, and both paid and struckColor are ignored.
   */
  priceColor: number;
  struckColor: number | null;
  full: number;
  paid: number;
  struck: boolean;
}) {
  return (
    <span className={styles.price} data-cost={props.struck ? "struck" : "plain"}>
      <img src={assetUrl(ENERGY_ICON)} alt="" />
      <span className={styles.paid} style={{ color: cssColor(props.priceColor) }}>
        {props.struck ? props.paid : props.full}
      </span>
      {props.struck && (
        <span className={styles.struck} style={{ color: cssColor(props.struckColor ?? 0xffbfbfbf) }}>
          {props.full}
        </span>
      )}
    </span>
  );
}
