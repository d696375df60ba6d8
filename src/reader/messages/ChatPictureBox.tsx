import { useState } from "react";
import { runDetached } from "../../core/context/ports";
import { mediaAddress } from "../../core/images/mediaAddress";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { reportEvent } from "../../core/track/reportEvent";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { assetUrl } from "../../ui/images/assetUrl";
import styles from "./bubbles.module.css";
import { StoryImage } from "./StoryImage";

export interface PictureLimits {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** Inside the stage bubbles: 280 × 148. */
export const BUBBLE_PICTURE: PictureLimits = { maxWidth: 280, maxHeight: 148 };
/** In the turn-page panel: 168 × 89. */
export const TURN_PAGE_PICTURE: PictureLimits = { maxWidth: 168, maxHeight: 89 };

/**
 * A picture item of the visual reader within its limits, with the
 * magnifier; a tap anywhere on it stops auto-play and opens the viewer.
 * A picture that cannot be loaded, or whose address may not load, leaves an
 * empty box.
 */
export function ChatPictureBox(props: { item: ChatItemModel; limits: PictureLimits; stopAutoPlay: () => void }) {
  const [failed, setFailed] = useState(false);
  const url = props.item.img_url ?? "";
  if (failed || mediaAddress(url) === null) return <div data-testid="picture-box-empty" />;
  const open = (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    reportEvent("e_image_click", { image_url: url });
    props.stopAutoPlay();
    // A tap handler cannot wait: the viewer stays until it is closed.
    runDetached(
      pushNamedPage(AppPageRouteName.photo_view_simple_screen, {
        arguments: { imageProvider: { kind: "network", url }, heroTag: "simple" },
      }),
      "open the picture viewer",
    );
  };
  return (
    <button type="button" className={styles.pictureBox} onClick={open} data-testid="picture-box" aria-label="查看图片">
      <StoryImage
        url={url}
        className={styles.picture}
        style={{ maxWidth: props.limits.maxWidth, maxHeight: props.limits.maxHeight }}
        onFailed={() => setFailed(true)}
      />
      <img className={styles.magnifier} src={assetUrl("assets/images/book/book_image_max_icon.webp")} alt="" />
    </button>
  );
}
