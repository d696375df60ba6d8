import { memo, useRef } from "react";
import { runDetached } from "../../core/context/ports";
import { reportEvent } from "../../core/track/reportEvent";
import { VipReportFromType } from "../../core/track/VipReportFromType";
import { assetUrl } from "../../ui/images/assetUrl";
import { useAppServices, usePorts } from "../../ui/useService";
import { VisibilityDetector } from "../../ui/visibility/VisibilityDetector";
import { formatCommentTime } from "../format/commentTime";
import type { MessageNotifyModel } from "../MessageNotifyModel";
import styles from "./MessageListPage.module.css";
import type { NoticeItemModel } from "./NoticeItemModel";
import { openNoticeBook, openNoticeComment } from "./noticeActions";

const AUTHOR_BADGE = "assets/images/message/message_author_icon.webp";
const VIP_ICON = "assets/images/subscribe/subscribe_vip_icon.webp";

/**
 * One notice: the replier's avatar, name row and time, the server's line,
 * the reply, the quoted text and the book box. Every text is the other
 * reader's and the server's, drawn as plain text.
 */
export const MessageItemView = memo(function MessageItemView(props: {
  notice: NoticeItemModel;
  /** VIP members' names get the VIP style (the benefit is on). */
  vipStyle: boolean;
  /** The tab's kind, which the thread opened is told. */
  type: MessageNotifyModel;
}) {
  const { notice, type } = props;
  // A tap handler cannot wait: the comment's thread stays until it is left.
  const onOpen = () => runDetached(openNoticeComment(type, notice), "openNoticeComment");
  const { comments } = useAppServices();
  const clock = usePorts().clock;
  const vip = notice.reply_vip_flag === 1 && props.vipStyle;
  const vipShown = useRef(false);
  const frameShown = useRef(false);
  const frame = notice.avatar_frame ?? "";
  const designation = notice.designation ?? "";

  const nameRow = (
    <div className={styles.nameRow}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the name's tap is the VIP page's, never the row's */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the row's own button reaches the same thread by keyboard */}
      <span
        className={styles.nameBox}
        onClick={(event) => {
          event.stopPropagation();
          if (vip) comments.neighbours.openVipPage(VipReportFromType.message);
        }}
      >
        <span className={vip ? `${styles.name} ${styles.nameVip}` : styles.name}>{notice.reply_name ?? ""}</span>
        {notice.is_author === true && <img className={styles.badge} src={"/" + AUTHOR_BADGE} alt="作者" />}
        {vip && <img className={styles.badge} src={"/" + VIP_ICON} alt="VIP" />}
        {designation !== "" && <img className={styles.designation} src={assetUrl(designation)} alt="" />}
      </span>
      <span className={styles.time}>{formatCommentTime(notice.reply_time ?? "", clock.now())}</span>
    </div>
  );

  return (
    // biome-ignore lint/a11y/useSemanticElements: a row holding the book box's own button cannot be a button itself
    <div
      className={styles.item}
      role="button"
      tabIndex={0}
      aria-label={`${notice.reply_name ?? ""}的消息`}
      onClick={onOpen}
      onKeyDown={(event) => {
        if (event.key === "Enter") onOpen();
      }}
    >
      <div className={styles.avatarBox}>
        <img
          className={styles.avatar}
          src={assetUrl(notice.reply_avatar || "assets/images/bg_placeholder.webp")}
          alt=""
        />
        {frame !== "" && (
          <VisibilityDetector
            detectorKey={`frame-${notice.unique_id ?? ""}`}
            style={{ position: "absolute", inset: -4 }}
            onVisibilityChanged={({ visibleFraction }) => {
              if (visibleFraction <= 0 || frameShown.current) return;
              frameShown.current = true;
              reportEvent("ranking_avatar_frame_show", { from: "book_comment_reply" });
            }}
          >
            <img className={styles.frame} src={assetUrl(frame)} alt="" />
          </VisibilityDetector>
        )}
      </div>
      <div className={styles.column}>
        {vip ? (
          <VisibilityDetector
            detectorKey={`vip-${notice.unique_id ?? ""}`}
            style={{ width: "100%" }}
            onVisibilityChanged={({ visibleFraction }) => {
              if (visibleFraction < 0.7 || vipShown.current) return;
              vipShown.current = true;
              comments.neighbours.reportVipEntryExposure(VipReportFromType.message);
            }}
          >
            {nameRow}
          </VisibilityDetector>
        ) : (
          nameRow
        )}
        {notice.notify_content && <p className={styles.notifyContent}>{notice.notify_content}</p>}
        {notice.reply_content && <p className={styles.replyContent}>{notice.reply_content}</p>}
        {notice.replied_content && <p className={styles.quote}>{notice.replied_content}</p>}
        <button
          type="button"
          className={styles.bookBox}
          onClick={(event) => {
            event.stopPropagation();
            // A tap handler cannot wait: the book opens on its own.
            runDetached(openNoticeBook(notice), "openNoticeBook");
          }}
        >
          <img
            className={styles.cover}
            src={assetUrl(notice.cover_url || "assets/images/bg_placeholder.webp")}
            alt=""
          />
          <span className={styles.bookName}>{"《" + (notice.book_name ?? "") + "》"}</span>
        </button>
      </div>
    </div>
  );
});
