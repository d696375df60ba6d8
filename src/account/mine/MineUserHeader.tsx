import { type ReactNode, useRef } from "react";
import { mediaUrl } from "../../core/images/mediaAddress";
import { reportEvent } from "../../core/track/reportEvent";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { useService } from "../../ui/useService";
import { VisibilityDetector, type VisibilityInfo } from "../../ui/visibility/VisibilityDetector";
import { AccountCtr } from "../AccountCtr";
import { LoginCtr } from "../LoginCtr";
import styles from "./mine.module.css";

export const DEFAULT_AVATAR = "assets/images/shelf/mine_def_header.png";
export const VIP_MARK = "assets/images/subscribe/subscribe_vip_icon.webp";

/** Reports the avatar frame each time it comes on screen after having been off it. */
function FrameExposure({ children }: { children: ReactNode }) {
  const shown = useRef(false);
  const changed = ({ visibleFraction }: VisibilityInfo) => {
    if (visibleFraction > 0 && !shown.current) {
      shown.current = true;
      reportEvent("ranking_avatar_frame_show", { from: "mine" });
    } else if (visibleFraction === 0) {
      shown.current = false;
    }
  };
  return (
    <VisibilityDetector
      detectorKey="mine_avatar_frame1"
      onVisibilityChanged={changed}
      style={{ position: "absolute", inset: 0 }}
    >
      {children}
    </VisibilityDetector>
  );
}

/**
 * Who uses the app: the avatar in its frame, the name (gold for a VIP
 * member, with the VIP mark), a designation badge and the selectable id.
 * It loads nothing: it follows the account's record and the login state.
 */
export function MineUserHeader({ userId }: { userId: string }) {
  const account = useController(useService(AccountCtr));
  useController(useService(LoginCtr));
  const record = account.userInfo;
  const isVip = record?.vipFlag === 1;
  const name = record?.name || "用户";
  const avatar = mediaUrl(record?.avatar) ?? assetUrl(DEFAULT_AVATAR);
  const frame = mediaUrl(record?.avatarFrame);
  const designation = mediaUrl(record?.designation);
  return (
    <div className={styles.header}>
      <div className={styles.avatarBlock}>
        <img className={styles.avatar} src={avatar} alt="头像" />
        {frame ? (
          <FrameExposure>
            <img className={styles.avatarFrame} src={frame} alt="" />
          </FrameExposure>
        ) : null}
      </div>
      <div className={styles.who}>
        <div className={styles.nameLine}>
          <span className={isVip ? `${styles.name} ${styles.nameVip}` : styles.name}>{name}</span>
          {isVip && <img className={styles.mark} src={assetUrl(VIP_MARK)} alt="VIP" />}
          {designation && <img className={styles.mark} src={designation} alt="" />}
        </div>
        <p className={styles.idLine}>
          ID <span className={styles.id}>{userId}</span>
        </p>
      </div>
    </div>
  );
}
