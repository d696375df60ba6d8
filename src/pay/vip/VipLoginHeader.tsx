/*
 * Draws one of two buttons, both sending their tap to `props.onTap`. Without a login it is a fixed
 * invitation and `user` is not looked at. With a login the avatar, name, status and content lines
 * come from `user`, and each field has its own fallback, so a null user still gives a complete
 * button with the default picture and "未知用户".
 */
import type { UserInfoModel } from "../../core/account/UserInfoModel";
import { AppImageView } from "../../ui/common/AppImageView";
import { assetUrl } from "../../ui/images/assetUrl";
import styles from "./PayVipPage.module.css";

/** The member header: the user (gold for a member), or the invitation to log in; a tap runs `onTap`. */
export function VipLoginHeader(props: { loggedIn: boolean; user: UserInfoModel | null; onTap: () => void }) {
  const { user } = props;
  if (!props.loggedIn) {
    return (
      <button type="button" className={styles.header} data-testid="vip-header" onClick={props.onTap}>
        <img className={styles.headerArt} src={assetUrl("assets/images/vip/vip_login_bg.webp")} alt="" />
        <img className={styles.avatar} src={assetUrl("assets/images/shelf/mine_def_header.webp")} alt="" />
        <span className={styles.headerTexts}>
          <span className={styles.headerName}>戳我登录</span>
          <span className={styles.headerLine}>你还没有登录，立即登录体验vip特权吧~</span>
        </span>
        <span className={styles.loginTab}>
          去登录
          <img src={assetUrl("assets/images/vip/vip_loign_right_icon.webp")} alt="" />
        </span>
      </button>
    );
  }
  // Only flag 1 gives the gold look; 0, 2, a missing flag or a null user stay plain.
  const vip = user?.vipFlag === 1;
  // A missing status or content becomes "", which is falsy, so its line is left out. The
  // `headerTop` class needs both: a status alone keeps the usual text position.
  const status = user?.goodsStatus ?? "";
  const content = user?.showContent ?? "";
  return (
    <button
      type="button"
      className={`${styles.header} ${vip ? styles.headerGold : ""}`}
      data-testid="vip-header"
      data-vip={vip ? "1" : "0"}
      onClick={props.onTap}
    >
      <img className={styles.headerArt} src={assetUrl("assets/images/vip/vip_login_bg.webp")} alt="" />
      {user?.avatar ? (
        <AppImageView className={styles.avatar} path={user.avatar} width={52} height={52} fit="cover" />
      ) : (
        <img className={styles.avatar} src={assetUrl("assets/images/mine/mine_header_def.webp")} alt="" />
      )}
      <span className={`${styles.headerTexts} ${status && content ? styles.headerTop : ""}`}>
        <span className={styles.headerName}>{user?.name ?? "未知用户"}</span>
        {status && <span className={styles.headerStatus}>{status}</span>}
        {content && <span className={`${styles.headerLine} ${vip ? styles.headerLineGold : ""}`}>{content}</span>}
      </span>
    </button>
  );
}
