/*
 * Draws the profile dress-up page from `DressUpCtr` and sends the user's taps back to it. The page
 * keeps no copy of the lists or the choice: a tap changes the controller, its notification renders
 * the page again, and header, grid and button are worked out anew from the current tab and the
 * chosen item. Opening the page resets the controller and starts the load, so the first drawing
 * may come before there are any items. Using an item goes through the controller too, which asks
 * the server and then reloads the lists and the user record.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { PageIds } from "../../core/exposure/pageIds";
import { mediaUrl } from "../../core/images/mediaAddress";
import { currentUserId } from "../../core/net/session";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { LottieView } from "../../ui/gallery/LottieView";
import { assetUrl } from "../../ui/images/assetUrl";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useService } from "../../ui/useService";
import { VisibilityDetector } from "../../ui/visibility/VisibilityDetector";
import { buildLoginSelector } from "../LoginSelector";
import { DressUpCtr } from "./DressUpCtr";
import {
  DRESS_UP_KINDS,
  type DressUpWidgetRecord,
  DressUpWidgetType,
  dressButtonOf,
  isLottieAddress,
  kindTabName,
  validityLine,
} from "./dressUpRecords";
import styles from "./MyDressPage.module.css";

/** A picture, or a Lottie animation when its address names a JSON file. */
function DressPicture(props: { address: string; className: string }) {
  // An empty address draws nothing, not even an empty box; callers pass "" to leave a picture out.
  if (props.address === "") return null;
  // The test looks for "json" anywhere in the address, not just at its end, so a plain picture
  // with those letters in its path would go to the Lottie player.
  if (isLottieAddress(props.address)) {
    return (
      <div className={props.className} data-lottie={props.address}>
        <LottieView path={props.address} stretch />
      </div>
    );
  }
  return <img className={props.className} src={mediaUrl(props.address) ?? ""} alt="" />;
}

/** A plain one-style text. */
export function buildStyledText(
  text: string,
  color: string,
  fontSize: number,
  options: { fontWeight?: number; maxLines?: number; ellipsis?: boolean } = {},
): ReactNode {
  // Zero stands for no line limit. With `ellipsis` the text is held to one line, and its styles
  // are spread last, so `nowrap` still applies when both options are given.
  const lines = options.maxLines ?? 0;
  return (
    <span
      style={{
        color,
        fontSize,
        fontWeight: options.fontWeight,
        ...(lines > 0
          ? { display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical", overflow: "hidden" }
          : {}),
        ...(options.ellipsis ? { textOverflow: "ellipsis", whiteSpace: "nowrap", overflow: "hidden" } : {}),
      }}
    >
      {text}
    </span>
  );
}

/**
 * One item of the grid: its picture in a box, its name and its validity line. The cell holds no
 * state; `chosen` is read from the record, which the controller marks before it notifies.
 */
function Cell(props: { ctr: DressUpCtr; item: DressUpWidgetRecord; width: number }) {
  const { ctr, item } = props;
  const kind = ctr.kind;
  // An expired item is veiled and faded but can still be tapped and previewed in the header; it is
  // `dressButtonOf` that keeps it from being used.
  const expired = item.expire_mark === 3;
  // The box keeps a 9 to 7 shape: a cell 108 wide gets a box 84 high.
  const box = { width: props.width, height: (props.width * 7) / 9 };
  // Keyed by the enum's string values; the `Record` type makes the compiler ask for a class when a
  // kind is added.
  const picture: Record<DressUpWidgetType, string> = {
    avatar: styles.cellAvatar,
    avatarFrame: styles.cellFrame,
    designation: styles.cellTitle,
    personalBackground: styles.cellBackground,
  };
  return (
    <VisibilityDetector
      detectorKey={"dress_" + item.widgets_id}
      style={{ width: props.width }}
      onVisibilityChanged={(info) => {
        // Even a partly visible cell counts as shown. A change to zero visibility is left out, so
        // scrolling a cell away reports nothing.
        if (info.visibleFraction > 0) ctr.report("my_decoration_exposure", item);
      }}
    >
      <ThrottleTapView
        label={item.is_default ? "默认" : item.name}
        onTap={() => {
          // The click is reported for a cell that is already chosen as well. `selectItem` then
          // notifies in either case, which raises `revision` and gives the whole grid new cells.
          ctr.report("my_decoration_click", item);
          ctr.selectItem(item);
        }}
      >
        <div
          className={item.chosen ? styles.boxChosen : styles.box}
          style={{ ...box, padding: kind === DressUpWidgetType.personalBackground ? 0 : "0 4px" }}
          data-testid="dress-cell"
          data-chosen={item.chosen}
        >
          <DressPicture address={item.is_default ? "" : item.image} className={picture[kind]} />
          {expired && <div className={styles.veil} />}
          {item.chosen && (
            <img className={styles.check} src={assetUrl("assets/images/mine/icon_dress_select.webp")} alt="" />
          )}
        </div>
        <div className={styles.lines} style={{ opacity: expired ? 0.4 : 1 }}>
          {buildStyledText(item.is_default ? "默认" : item.name, "var(--text)", 12, { ellipsis: true })}
          {buildStyledText(validityLine(item, kind), "var(--text-secondary)", 11, { ellipsis: true })}
        </div>
      </ThrottleTapView>
    </VisibilityDetector>
  );
}

class MyDressViewState extends TrackedPageState {
  constructor() {
    super({ pageId: PageIds.myDecoration });
  }
}

/**
 * The profile dress-up ("my_dress", "我的装扮"): the header shows the user
 * as the chosen item would dress them; the tabs list the user's avatars,
 * frames, titles and backgrounds; the button puts the chosen one on.
 */
export default function MyDressPage() {
  const ctr = useService(DressUpCtr);
  // Both are followed because the header mixes them: the choice comes from the controller, the
  // user's own pictures from the account, and the account record is refreshed after the lists have
  // reloaded.
  useController(ctr);
  useController(ctr.account);
  const state = usePageState(() => new MyDressViewState());
  const screen = useScreenSize();
  // Null while the list is empty, since the grid is not drawn then; hence the optional call in
  // `onUse`.
  const grid = useRef<HTMLDivElement>(null);
  const [, setKey] = useState(0);
  // The controller outlives the page, so without `open` a second visit would start with the tab
  // and choice of the last one.
  useEffect(() => {
    // An effect cannot wait: the page draws and its load fills it.
    runDetached(ctr.open(), "DressUpCtr.open");
  }, [ctr]);

  const user = ctr.account.userInfo;
  const chosen = ctr.chosen;
  const kind = ctr.kind;
  // The address the header shows for a frame or a title. The chosen item replaces the user's own
  // just on its own tab; the other parts stay as worn. A default item gives "", so choosing
  // "不使用挂件" takes the frame off the preview even when the user wears one.
  const preview = (of: DressUpWidgetType, own: string | undefined): string => {
    if (kind === of && chosen) return chosen.is_default ? "" : chosen.image;
    return own ?? "";
  };
  // Background and avatar do not go through `preview`: a chosen default item shows its own image
  // here, where a default frame or title shows nothing.
  const background =
    kind === DressUpWidgetType.personalBackground && chosen ? chosen.image : (user?.personalBackground ?? "");
  const avatar = kind === DressUpWidgetType.avatar && chosen ? chosen.image : (user?.avatar ?? "");
  const frame = preview(DressUpWidgetType.avatarFrame, user?.avatarFrame);
  const title = preview(DressUpWidgetType.designation, user?.designation);
  const vip = user?.vipFlag === 1;
  // Three cells share the screen width less 36: on a screen 360 wide each gets (360 - 36) / 3 =
  // 108.
  const cellWidth = (screen.width - 36) / 3;
  // Null without a choice, and then no button is drawn at all.
  const button = chosen ? dressButtonOf(chosen) : null;

  const onUse = () => {
    // The button is not disabled when it has nothing to do, it just looks different, so this check
    // is what stops a tap on an item that is expired or already worn.
    if (!chosen || !button?.acts) return;
    grid.current?.scrollTo({ top: 0 });
    // Reported before the request, so the event counts the tap whatever the server answers, and it
    // carries the tab and validity the user saw.
    ctr.report("my_decoration_use", chosen);
    setKey((k) => k + 1);
    // A button's tap cannot wait: the choice is applied behind.
    runDetached(ctr.applyChosen(), "DressUpCtr.applyChosen");
  };

  // The background strip has the same 9 to 7 shape as the cells, 280 high on a screen 360 wide.
  // Each cell's key joins the item's id with `revision`, so after every notification React mounts
  // new cells instead of updating the old ones, and those in view report their exposure again; a
  // key of the id alone would lose that. The name follows the login controller through
  // `buildLoginSelector`: a guest is shown with the current user id, and a logged-in user without
  // a name as "未知用户".
  return (
    <TrackedPage state={state}>
      <div className={styles.page} data-testid="my-dress-page">
        <div className={styles.background} style={{ height: (screen.width * 7) / 9 }} data-testid="dress-background">
          <DressPicture address={background} className={styles.backgroundPicture} />
        </div>
        <div className={styles.overlay} style={{ paddingTop: screen.insets.top }}>
          <CommonAppBar title="我的装扮" background="transparent" bottomDivider={false} />
          <div className={styles.header}>
            <div className={styles.avatarRing}>
              {avatar !== "" && <DressPicture address={avatar} className={styles.avatar} />}
              {frame !== "" && (
                <div className={styles.frameBox} data-testid="header-frame">
                  <DressPicture address={frame} className={styles.frame} />
                </div>
              )}
            </div>
            <div className={styles.who}>
              <div className={styles.nameLine}>
                {buildLoginSelector(ctr.login, (loggedIn) => (
                  <span className={vip ? styles.nameVip : styles.name} data-testid="dress-name">
                    {loggedIn ? user?.name || "未知用户" : "游客 " + currentUserId()}
                  </span>
                ))}
                {vip && (
                  <img
                    className={styles.vip}
                    src={assetUrl("assets/images/subscribe/subscribe_vip_icon.webp")}
                    alt=""
                  />
                )}
                {title !== "" && (
                  <span data-testid="header-title">
                    <DressPicture address={title} className={styles.title} />
                  </span>
                )}
              </div>
              <span className={styles.userId}>ID {currentUserId()}</span>
            </div>
          </div>
          <div className={styles.panel}>
            <div className={styles.tabs}>
              {DRESS_UP_KINDS.map((k) => (
                <ThrottleTapView key={k} onTap={() => ctr.selectKind(k)} className={styles.tabSlot}>
                  <span aria-current={k === kind} className={k === kind ? styles.tabOn : styles.tab}>
                    {kindTabName(k)}
                  </span>
                  {k === kind && <span className={styles.tabBar} />}
                </ThrottleTapView>
              ))}
            </div>
            {ctr.currentList.length === 0 ? (
              <div className={styles.empty}>
                <img src={assetUrl("assets/images/icon_no_data.webp")} alt="" width={140} height={148} />
                <span>哎呀，这里是空的~</span>
              </div>
            ) : (
              <div className={styles.grid} ref={grid}>
                {ctr.currentList.map((item) => (
                  <Cell key={item.widgets_id + String(ctr.revision)} ctr={ctr} item={item} width={cellWidth} />
                ))}
              </div>
            )}
            {chosen && button && (
              <button
                type="button"
                className={button.acts ? styles.use : styles.useOff}
                onClick={onUse}
                data-testid="dress-use"
              >
                {button.text}
              </button>
            )}
          </div>
        </div>
      </div>
    </TrackedPage>
  );
}
