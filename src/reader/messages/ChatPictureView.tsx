/*
 * Shows a chat picture in a frame whose size is settled in one of two ways. If the address names a
 * size, the frame is laid out at once and the image fills it as it arrives; otherwise the picture
 * is loaded first and measured. Both ways end in the same frame, whose magnifier reports the tap,
 * tells the caller, and brackets the viewer page with the caller's two callbacks.
 */
import type { ReactNode } from "react";
import { runDetached } from "../../core/context/ports";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { reportEvent } from "../../core/track/reportEvent";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { AppImageView } from "../../ui/common/AppImageView";
import { assetUrl } from "../../ui/images/assetUrl";
import type { PictureSource } from "../../ui/images/PictureLoader";
import { usePicture } from "../../ui/images/usePicture";
import { parseImageSizeFromUrl } from "../options/imageOptionPictures";
import { pictureDisplaySize } from "./chatText";
import styles from "./messages.module.css";

export const MAGNIFIER_PICTURE = "assets/images/book/book_image_max_icon.webp";

export interface PictureViewer {
  /** Before the viewer opens (auto-read pauses for it). */
  onOpen(): Promise<void>;
  /** After the viewer closed. */
  onClose(): Promise<void>;
}

/**
 * A chat picture (`ReaderGuideHelper.buildPictureView`): at the size its URL
 * names, else at its own once loaded, fitted to the chat's frame; the
 * magnifier at its corner (the only tap target) opens the viewer.
 */
export function ChatPictureView(props: { item: ChatItemModel; viewer: PictureViewer; onTap?: () => void }) {
  // A missing address and an empty one are treated alike: an empty element, with no frame and no
  // magnifier.
  const url = props.item.img_url ?? "";
  if (url === "") return <div />;
  const named = parseImageSizeFromUrl(url);
  // The two cases are separate components because only one of them uses the loading hook, and a
  // hook must not be called conditionally within one component.
  return named ? (
    <SizedPicture url={url} size={pictureDisplaySize(named.width, named.height, props.item.isNarration())} {...props} />
  ) : (
    <LoadedPicture url={url} {...props} />
  );
}

function LoadedPicture(props: { url: string; item: ChatItemModel; viewer: PictureViewer; onTap?: () => void }) {
  const source: PictureSource = { kind: "network", url: props.url };
  const state = usePicture(source);
  // Every status but ready lands here, so until the picture is there no frame exists and nothing
  // can be tapped.
  if (state.status !== "ready") return <div className={styles.picturePending} />;
  const size = pictureDisplaySize(state.picture.width, state.picture.height, props.item.isNarration());
  return (
    <PictureFrame {...props} size={size}>
      <img className={styles.picture} src={state.picture.src} alt="" style={{ ...size, objectFit: "contain" }} />
    </PictureFrame>
  );
}

/**
 * The size is known before any image data, so the row keeps its height while the picture loads.
 */
function SizedPicture(props: {
  url: string;
  size: { width: number; height: number };
  item: ChatItemModel;
  viewer: PictureViewer;
  onTap?: () => void;
}) {
  return (
    <PictureFrame {...props}>
      <AppImageView
        path={props.url}
        width={props.size.width}
        height={props.size.height}
        fit="fill"
        className={styles.picture}
      />
    </PictureFrame>
  );
}

function PictureFrame(props: {
  url: string;
  size: { width: number; height: number };
  viewer: PictureViewer;
  onTap?: () => void;
  children: ReactNode;
}) {
  // The steps sit inside an async function so that even a synchronous throw, from the report or
  // onTap, becomes a rejection that runDetached receives.
  const open = () =>
    // A tap handler cannot wait: the viewer stays until it is closed.
    runDetached(
      (async () => {
        reportEvent("e_image_click", { image_url: props.url });
        props.onTap?.();
        // Awaited before the push, so the caller's preparation is finished when the viewer page
        // appears.
        await props.viewer.onOpen();
        await pushNamedPage(AppPageRouteName.photo_view_simple_screen, {
          arguments: { imageProvider: { kind: "network", url: props.url }, heroTag: "simple" },
        });
        // Runs only once the push's promise has resolved, which is when the viewer has been
        // closed; without the await above, the caller would resume under an open viewer.
        await props.viewer.onClose();
      })(),
      "open the picture viewer",
    );
  return (
    <div className={styles.pictureBox} style={props.size} data-picture-url={props.url}>
      {props.children}
      <button type="button" className={styles.magnifier} data-control="" aria-label="查看大图" onClick={open}>
        <img src={assetUrl(MAGNIFIER_PICTURE)} alt="" />
      </button>
    </div>
  );
}
