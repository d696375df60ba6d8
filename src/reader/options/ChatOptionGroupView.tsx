/*
 * Draws an option group as one card of the chat list and hands a tap on an option to `choose`.
 * Each drawing works out what the whole group shares (open or closed, pricing, free access, guide
 * index, free-ad tip) and passes it down; each item then derives its own look and cost from these
 * facts. The view-bound state outlives single drawings and holds the finger's pulse, the guide
 * index and the tip's timer. The order in a drawing matters, because the tip's rule reads the
 * guide index that the step before it left in the state.
 */
import { type CSSProperties, memo, useEffect, useRef, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { todayMonthDay } from "../../core/format/monthDay";
import { storeKeys } from "../../core/store/keys";
import { VipReportFromType } from "../../core/track/VipReportFromType";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import { assetUrl } from "../../ui/images/assetUrl";
import { cssColor } from "../../ui/theme/parseThemeColor";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useAppServices, useStores } from "../../ui/useService";
import { useViewBoundState } from "../../ui/ViewBoundState";
import { VisibilityDetector } from "../../ui/visibility/VisibilityDetector";
import { firstOptionPending, readingUnderway } from "../screen/readerFlags";
import { useReaderSlots } from "../slots";
import { choose } from "../visit/actions/choose";
import styles from "./ChatOptionGroupView.module.css";
import { ChatOptionGroupViewState } from "./ChatOptionGroupViewState";
import { costFactsOf, type Pricing, pricingNow } from "./costFacts";
import { ItemFreeAdTip } from "./FreeAdTip";
import { hasFreeOptionAccess } from "./freeOptionAccess";
import { canUnlockByAd } from "./OptionGroupViewState";
import type { ChatOptionReader } from "./OptionReaders";
import { type ChatCostGroup, type CostNumber, chatCostGroup } from "./optionCosts";
import { fingerScale, freeAdTipSourcesOf, guideFingerLeft, guideFingerShown } from "./optionGuide";
import {
  chatItemLook,
  chatPaidBackground,
  hasPaidOrShopOption,
  isGroupOpen,
  isPaidOption,
  isShopOption,
  itemStateOf,
  optionLabel,
  visibleEntries,
} from "./optionStates";

/** The card is an item of the chat list: as high as its content. */
const LIST_ITEM = { height: "auto" } as const;

/** The VIP texts always say 85: the discount of the energy configuration's default. */
const VIP_TEXT = "VIP全站阅读85折，每月获得3000能量！";
const VIP_FIRST_CHARGE_TEXT = "VIP全站阅读85折，首充加赠1000能量!";

/**
 * The chat reader's option card "我选择:", with each paid option's cost. An
 * item of the chat list: it draws again when its reader or the free-option
 * seconds change, not when the list around it moves.
 */
export const ChatOptionGroupView = memo(function ChatOptionGroupView(props: {
  item: ChatItemModel;
  reader: ChatOptionReader;
}) {
  const app = useAppServices();
  const stores = useStores();
  // The initialiser runs once per mount, so the state keeps the item and reader of the first
  // drawing. A caller that wants to show another item needs a new mount, for example through a
  // different key.
  const [state] = useState(
    () => new ChatOptionGroupViewState(props.item, props.reader, app.ports, freeAdTipSourcesOf(app)),
  );
  useViewBoundState(state);
  const reader = useController(props.reader);
  const slots = useReaderSlots();
  const { pay, tasks } = slots;
  // Only the test for more than 0 seconds is made here, but each change of the value draws the
  // card again, so the free card can come and go while the card is on screen.
  const freeSeconds = useController(tasks.freeOptionSeconds()).value;
  const { item } = props;
  const groupOpen = isGroupOpen(item.options);
  // The call stores the index in the state as well as returning it, and `shouldShowFreeAdTip`
  // reads the stored one. In the other order the tip would follow the previous drawing's index,
  // which is -1 at first. The state's check after the first frame relies on this value too.
  const guideIndex = state.computeGuideIndex(slots);
  const freeAdTip = state.shouldShowFreeAdTip();
  const paidOrShop = hasPaidOrShopOption(item.options, reader.isOptionAdMode);
  const freeAccess = hasFreeOptionAccess(slots);
  const pricing = pricingNow(app);
  // The banner does not ask for an open group, so it can stay on a closed one, unlike the free
  // card below.
  const showVip = paidOrShop && pricing.vipDiscountOn && !app.coreServices.account.isVip;
  // Read once as the group is first drawn: the offer itself marks the day, and a later drawing must keep it.
  const [offerOpenToday] = useState(
    () => !stores.user.getBool(storeKeys.freeCardOfferShown(todayMonthDay(app.ports.clock.now())), false),
  );
  // With 0 seconds left and no mark for today at the first drawing, the count shows and stays
  // while the group is open. A card mounted after the mark was written shows it only while seconds
  // remain.
  const showFreeCard = paidOrShop && groupOpen && (freeSeconds > 0 || offerOpenToday);
  // The finger takes the tip's flag for the group, not for a drawn item, so its rule does not
  // depend on which options are visible.
  const finger = guideFingerShown({
    firstOptionPending: firstOptionPending(app.reader),
    readingUnderway: readingUnderway(app.reader),
    groupOpen,
    freeAdTip,
  });
  // The tip goes to the entry whose index equals the guide index. When that option is not among
  // the visible entries, no item draws the tip although `freeAdTip` is true. Options without an id
  // take their index as key.
  return (
    <div className={styles.listItem}>
      <VisibilityDetector
        detectorKey="option"
        style={LIST_ITEM}
        onVisibilityChanged={(info) => state.onVisibility(info.visibleFraction)}
      >
        <div className={styles.card} data-testid="option-card" data-group={item.option_group_id ?? ""}>
          <div className={styles.title}>我选择:</div>
          {visibleEntries(item.options).map(({ option, index }) => (
            <ChatOptionItem
              key={option.id ?? index}
              option={option}
              reader={reader}
              groupOpen={groupOpen}
              freeAccess={freeAccess}
              freeAdTip={freeAdTip && index === guideIndex}
              pricing={pricing}
            />
          ))}
          {showVip && (
            <div className={styles.line}>
              <pay.VipPromoBanner
                text={VIP_TEXT}
                firstChargeText={VIP_FIRST_CHARGE_TEXT}
                height={30}
                radius={8}
                from={VipReportFromType.optionDetail}
              />
            </div>
          )}
          {showFreeCard && (
            <div className={styles.freeCard}>
              <tasks.FreeCardCount groupId={item.option_group_id ?? ""} />
            </div>
          )}
          <div className={styles.end} />
          {finger && <GuideFinger state={state} />}
        </div>
      </VisibilityDetector>
    </div>
  );
});

/**
 * One option's button. It is never disabled: a tap on a locked option or in a closed group still
 * reaches `choose`, which is told both facts.
 */
function ChatOptionItem(props: {
  option: OptionModel;
  reader: ChatOptionReader;
  groupOpen: boolean;
  freeAccess: boolean;
  freeAdTip: boolean;
  pricing: Pricing;
}) {
  const { option, reader, groupOpen } = props;
  const state = itemStateOf(option, groupOpen);
  const look = chatItemLook(state);
  // This one answer decides both the background picture and the cost group, so the two appear
  // together. It depends on the reader's ad mode and is asked again at each drawing.
  const paid = isPaidOption(option, reader.isOptionAdMode);
  const shop = isShopOption(option);
  // The paid picture lies over the background colour, which still shows wherever the picture is
  // transparent or has not loaded.
  const boxStyle: CSSProperties = {
    background: cssColor(look.background),
    borderColor: cssColor(look.border),
    backgroundImage: paid ? `url("${assetUrl(chatPaidBackground(state))}")` : undefined,
  };
  // A tap handler cannot wait: the choice's one action runs on.
  const onTap = () =>
    runDetached(choose(reader, option, { groupOpen, locked: state.locked, isShop: shop }), "option tap");
  // `data-state` holds one name by precedence: locked, then selected, then the group's own state.
  // A selected option in an open group therefore reads "selected", not "open".
  return (
    <div className={styles.itemStack}>
      <button
        type="button"
        className={styles.item}
        style={boxStyle}
        data-option-id={option.id ?? ""}
        data-state={state.locked ? "locked" : state.selected ? "selected" : groupOpen ? "open" : "closed"}
        onClick={onTap}
      >
        <span className={styles.itemText}>
          <span className={styles.label} style={{ color: cssColor(look.text) }}>
            {optionLabel(option)}
          </span>
          {state.locked && (
            <span className={styles.lockRow}>
              <span className={styles.lockIcon} style={{ maskImage: `url("${assetUrl(LOCK_ICON)}")` }} />
              <span>{option.un_lock_custom_desc}</span>
            </span>
          )}
        </span>
        {shop && <img className={styles.shopBadge} src={assetUrl("assets/images/shop/icon_shop_goto.webp")} alt="" />}
        {paid && (
          <CostGroupView
            group={chatCostGroup(
              costFactsOf(
                {
                  freeAccess: props.freeAccess,
                  locked: state.locked,
                  adFree: canUnlockByAd(reader, option),
                },
                props.pricing,
              ),
              { selected: state.selected, groupOpen },
            )}
          />
        )}
      </button>
      {props.freeAdTip && <ItemFreeAdTip />}
    </div>
  );
}

/**
 * Used as a mask, so the picture gives only the lock's shape and the colour comes from the
 * element's own background. The constant may stand below the item because it is read only when an
 * item is drawn.
 */
const LOCK_ICON = "assets/images/userall/lock_option.webp";

/**
 * `strike` is the line's thickness in pixels: 1 draws a 1px line through the number, while 0 or no
 * value draws none. The fading covers the whole element, so a struck line fades with its number.
 */
function NumberText({ number }: { number: CostNumber }) {
  return (
    <span
      className={styles.number}
      style={{
        color: cssColor(number.color),
        opacity: number.faded ? 0.6 : undefined,
        textDecoration: number.strike ? "line-through" : undefined,
        textDecorationThickness: number.strike ? `${number.strike}px` : undefined,
      }}
    >
      {number.text}
    </span>
  );
}

/**
 * The icon is built once and placed in whichever of the two layouts the group asks for.
 */
function CostGroupView({ group }: { group: ChatCostGroup }) {
  const icon = (
    <img className={styles.energyIcon} src={assetUrl(group.icon)} alt="" style={{ marginRight: group.iconGap }} />
  );
  // The stacked layout puts the second number under the first and relies on both being there.
  if (group.stacked) {
    return (
      <span className={styles.cost} data-cost-rule={group.rule}>
        <span className={styles.stacked}>
          <span className={styles.costRow} style={{ lineHeight: 1 }}>
            {icon}
            <NumberText number={group.numbers[0]} />
          </span>
          <NumberText number={group.numbers[1]} />
        </span>
      </span>
    );
  }
  // In a row the second number is optional. Its gap sits on the wrapper, so a single number leaves
  // no empty space behind it.
  return (
    <span className={styles.cost} data-cost-rule={group.rule}>
      <span className={styles.costRow}>
        {icon}
        <NumberText number={group.numbers[0]} />
        {group.numbers[1] && (
          <span style={{ marginLeft: group.numberGap }}>
            <NumberText number={group.numbers[1]} />
          </span>
        )}
      </span>
    </span>
  );
}

// The pulse writes the hand's scale itself each frame: no drawing of the card's views per frame, and the
// hand is a layer of its own (see the styles), so a frame only moves that layer.
function GuideFinger({ state }: { state: ChatOptionGroupViewState }) {
  const { width } = useScreenSize();
  const hand = useRef<HTMLImageElement>(null);
  // The listener is added before the pulse starts, so no step of it is missed. The cleanup takes
  // away only the drawing: the pulse belongs to the state and runs on until that stops. After a
  // remount `startPulse` does nothing if the pulse already runs, and the new listener joins it
  // where it is.
  useEffect(() => {
    const pulse = state.pulseController;
    const draw = () => {
      // The image can be gone when a frame arrives, as the ref is empty outside its mounted time.
      if (hand.current) hand.current.style.transform = handTransform(pulse.value);
    };
    pulse.addListener(draw);
    state.startPulse();
    return () => pulse.removeListener(draw);
  }, [state]);
  // The style starts from the controller's present value, so a redraw in the middle of a pulse
  // does not throw the hand back to its first scale.
  return (
    <div className={styles.finger} style={{ left: guideFingerLeft(width) }} data-testid="guide-finger">
      <img className={styles.fingerLight} src={assetUrl("assets/images/chat/guide/option_click_light.webp")} alt="" />
      <img
        ref={hand}
        className={styles.fingerHand}
        src={assetUrl("assets/images/chat/guide/finger.webp")}
        alt=""
        style={{ transform: handTransform(state.pulseController.value) }}
      />
    </div>
  );
}

/**
 * Shared by the drawing and the frame listener, so both write the same form of transform.
 */
const handTransform = (value: number) => `scale(${fingerScale(value)})`;
