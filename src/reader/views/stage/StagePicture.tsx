import type { AnimationController } from "../../../ui/animation/AnimationController";
import { useController } from "../../../ui/useController";
import { useMediaSource } from "../../media/useMediaSource";
import styles from "./BackgroundStage.module.css";

/**
 * A background picture at the screen's size, cropped to cover: a web URL as
 * it is, a pre-cached file through its bytes; nothing for an empty URL. It
 * stands where the reader's picture view will be (the option panels' work).
 */
export function StagePicture(props: { url: string | undefined; width: number; height: number }) {
  const src = useMediaSource(props.url || undefined);
  if (!src) return null;
  return (
    <img
      className={styles.picture}
      src={src}
      alt=""
      decoding="async"
      draggable={false}
      style={{ width: props.width, height: props.height }}
      data-stage-picture={props.url}
    />
  );
}

/** The picture with the opacity of its fade, redrawn on every tick of the fade alone. */
export function FadedPicture(props: {
  url: string | undefined;
  fade: AnimationController;
  width: number;
  height: number;
}) {
  const opacity = useController(props.fade).value;
  return (
    <div className={styles.layer} style={{ opacity }} data-fade>
      <StagePicture url={props.url} width={props.width} height={props.height} />
    </div>
  );
}
