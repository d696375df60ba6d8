// The parts every comment and reply item is made of: the pressed area with
// its flash, the avatar with its frame, and the author block.
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { Timer } from "../../platform/time/Clock";
import { FLASH_WHITE, flashCommentItem, flashReplyItem } from "../../ui/highlight/jumpFlash";
import { assetUrl } from "../../ui/images/assetUrl";
import { useAppServices, usePorts } from "../../ui/useService";
import { VisibilityDetector } from "../../ui/visibility/VisibilityDetector";
import { formatCommentTime } from "../format/commentTime";
import type { CommentUserModel } from "../records/CommentUserModel";
import { reportAvatarFrameShow } from "./itemFacts";
import styles from "./items.module.css";
import { type CommentSide, type ItemVariant, LONG_PRESS_MS, VIP_EXPOSURE_FRACTION } from "./itemVariants";

const DEFAULT_AVATAR = "assets/images/comment_default.webp";
const VIP_ICON = "assets/images/subscribe/subscribe_vip_icon.webp";

/**
 * Whether the item shows its flash now: 300 ms after it is set up it turns
 * grey, 1.5 s later white again. A reply flashes only while its side's
 * highlight-once flag is set, and its finished flash clears the flag.
 */
export function useItemFlash(isTarget: boolean, replyOf: CommentSide | null): boolean {
  const flags = useAppServices().comments.highlightOnce;
  const [grey, setGrey] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the flash runs once, when the item is set up
  useEffect(() => {
    const setColour = (colour: number) => setGrey(colour !== FLASH_WHITE);
    if (replyOf === null) return flashCommentItem(isTarget, setColour);
    const side = replyOf;
    return flashReplyItem(isTarget, setColour, {
      get pending() {
        return flags[side];
      },
      set pending(on: boolean) {
        flags[side] = on;
      },
    });
  }, []);
  return grey;
}

/** The whole item as one gesture area: a tap, or a press held 500 ms. */
export function PressArea(props: {
  onTap: () => void;
  onLongPress: () => void;
  grey: boolean;
  label: string;
  children: ReactNode;
}) {
  const { clock } = usePorts();
  const hold = useRef<Timer | null>(null);
  const longPressed = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => () => hold.current?.cancel(), []);
  const release = () => {
    hold.current?.cancel();
    hold.current = null;
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the item holds buttons of its own (the like, the name, the link)
    <div
      role="button"
      tabIndex={0}
      aria-label={props.label}
      className={props.grey ? `${styles.item} ${styles.flash}` : styles.item}
      data-flash={props.grey ? "on" : undefined}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        longPressed.current = false;
        release();
        hold.current = clock.timer(LONG_PRESS_MS, () => {
          hold.current = null;
          longPressed.current = true;
          latest.current.onLongPress();
        });
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        latest.current.onTap();
      }}
      onKeyDown={(event) => {
        if (event.key === "Enter") latest.current.onTap();
      }}
    >
      {props.children}
    </div>
  );
}

/** The avatar (the default picture without one) and, when the user has one, the frame over it. */
export function AvatarBlock({ user, variant }: { user: CommentUserModel | undefined; variant: ItemVariant }) {
  const avatar = user?.avatar ?? "";
  const frame = user?.avatar_frame ?? "";
  const shown = useRef(false);
  return (
    <div className={styles.avatarBox}>
      <img className={styles.avatar} src={assetUrl(avatar === "" ? DEFAULT_AVATAR : avatar)} alt="" />
      {frame !== "" && (
        <VisibilityDetector
          detectorKey={`frame_${user?.user_id ?? ""}`}
          style={{ position: "absolute", inset: -5 }}
          onVisibilityChanged={({ visibleFraction }) => {
            if (visibleFraction > 0 && !shown.current) {
              shown.current = true;
              reportAvatarFrameShow(variant.frameFrom);
            } else if (visibleFraction === 0) {
              shown.current = false;
            }
          }}
        >
          <img className={styles.frame} src={assetUrl(frame)} alt="" />
        </VisibilityDetector>
      )}
    </div>
  );
}

/**
 * The name row and the time line, watched for the VIP exposure (70 % in
 * sight, once per item). A tap on the name row is the row's own: a VIP
 * author's opens the VIP page, any other does nothing.
 */
export function AuthorBlock(props: {
  user: CommentUserModel | undefined;
  name: string;
  commentId: string | undefined;
  createTime: string | undefined;
  address: string | undefined;
  variant: ItemVariant;
}) {
  const { user, variant } = props;
  const { neighbours } = useAppServices().comments;
  const { clock } = usePorts();
  const vip = user?.vip_flag === 1 && neighbours.isVipBenefitOn();
  const vipReported = useRef(false);
  const designation = user?.designation ?? "";
  const time = props.createTime ? formatCommentTime(props.createTime, clock.now()) : "";
  const body = (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the row takes its own taps so that the item's never fires */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a VIP author's page is reached from the VIP entries too */}
      <div
        className={styles.nameRow}
        onClick={(event) => {
          event.stopPropagation();
          if (vip) neighbours.openVipPage(variant.vipFrom);
        }}
        onPointerDown={(event) => event.stopPropagation()}
      >
        <span className={vip ? `${styles.name} ${styles.nameVip}` : styles.name} data-testid="comment-name">
          {props.name}
        </span>
        {user?.is_author === true && <span className={styles.authorTag}>作者</span>}
        {vip ? (
          <img className={styles.vipIcon} src={assetUrl(VIP_ICON)} alt="VIP" />
        ) : (
          <span className={styles.vipBox} />
        )}
        {designation !== "" && <img className={styles.designation} src={assetUrl(designation)} alt="" />}
      </div>
      <div className={styles.timeLine}>
        {time}
        {"·"}
        {props.address ?? ""}
      </div>
    </>
  );
  // Only a VIP author's block has an exposure to report: no other row watches its visibility.
  if (!vip) return <div className={styles.authorBlock}>{body}</div>;
  return (
    <VisibilityDetector
      detectorKey={variant.keyPrefix + (props.commentId ?? "")}
      style={{ minWidth: 0, flex: 1 }}
      onVisibilityChanged={({ visibleFraction }) => {
        if (visibleFraction < VIP_EXPOSURE_FRACTION || vipReported.current) return;
        vipReported.current = true;
        neighbours.reportVipEntryExposure(variant.vipFrom);
      }}
    >
      {body}
    </VisibilityDetector>
  );
}
