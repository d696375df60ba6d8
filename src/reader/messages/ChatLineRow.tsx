import type { CSSProperties } from "react";
import { reportEvent } from "../../core/track/reportEvent";
import type { BookModel } from "../../model/book/BookModel";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { AvatarView, DEFAULT_AVATAR } from "../../ui/common/AvatarView";
import { LottieView } from "../../ui/gallery/LottieView";
import { assetUrl } from "../../ui/images/assetUrl";
import { StoryRichText } from "../../ui/richText/StoryRichText";
import { ChatPictureView, type PictureViewer } from "./ChatPictureView";
import { chatAvatarUrl } from "./chatAvatarUrl";
import { unescapeNewlines } from "./chatText";
import styles from "./messages.module.css";

export const PLAYING_LOTTIE = "assets/images/lottie/playing/playing.json";

/** The bubble's tail by theme and side. */
export function bubbleTail(dark: boolean, isRight: boolean): string {
  if (dark) return isRight ? "assets/images/chat/bubble_purple_right.webp" : "assets/images/chat/bubble_gray_left.webp";
  return isRight ? "assets/images/chat/bubble_orange_right.webp" : "assets/images/chat/bubble_withe_left.webp";
}

/** The text a chat line shows: its display text without leading white space, with its line breaks. */
export function chatLineText(item: ChatItemModel): string {
  const text = item.display_text !== "" ? item.display_text : (item.text ?? "");
  return unescapeNewlines(text.trimStart());
}

/** A tap on a speaker's avatar reports it; nothing else happens. */
export function reportAvatarTap(item: ChatItemModel, avatarUrl: string): void {
  reportEvent("e_avatar_click", {
    ch_name: item.character?.displayName() ?? "",
    is_image: avatarUrl !== "",
    avatar_url: avatarUrl,
  });
}

/** The chat reader's messenger row: avatar, name and bubble; the lead's own lines stand on the right. */
export function ChatLineRow(props: {
  item: ChatItemModel;
  book: BookModel | undefined;
  isRight: boolean;
  isPicture: boolean;
  isNewest: boolean;
  audioPlaying: boolean;
  dark: boolean;
  viewer: PictureViewer;
}) {
  const { item, isRight, isPicture } = props;
  const avatarUrl = chatAvatarUrl(item.character, props.book);
  const side = isRight ? styles.right : styles.left;
  return (
    <div className={`${styles.lineRow} ${side}`} data-speaker={item.character?.displayName() ?? ""}>
      <button
        type="button"
        className={styles.avatar}
        data-control=""
        aria-label={item.character?.displayName() ?? ""}
        onClick={() => reportAvatarTap(item, avatarUrl)}
      >
        <AvatarView
          url={avatarUrl}
          size={40}
          borderColor="var(--reader-avatar-border)"
          borderWidth={1.4}
          padding={1}
          fallback={DEFAULT_AVATAR}
        />
      </button>
      <div
        className={styles.lineColumn}
        style={isPicture ? { [isRight ? "marginRight" : "marginLeft"]: 4 } : undefined}
      >
        <div className={styles.speakerName}>{item.character?.displayName() ?? ""}</div>
        {isPicture ? (
          <ChatPictureView item={item} viewer={props.viewer} />
        ) : (
          // The tail is the bubble's own pseudo-element with a background, not an element or an image: a row
          // mounts with fewer elements and without an image load of its own.
          <div
            className={`${styles.bubble} ${isRight ? styles.ownBubble : styles.otherBubble}`}
            style={{ "--bubble-tail": `url("${assetUrl(bubbleTail(props.dark, isRight))}")` } as CSSProperties}
          >
            <StoryRichText text={chatLineText(item)} html={item.has_html === true} />
          </div>
        )}
      </div>
      {!isRight && props.audioPlaying && props.isNewest ? (
        <div className={styles.playing}>
          <LottieView path={PLAYING_LOTTIE} />
        </div>
      ) : null}
    </div>
  );
}
