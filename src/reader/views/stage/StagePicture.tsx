import type { AnimationController } from "../../../ui/animation/AnimationController";
import { useController } from "../../../ui/useController";
import { UrlImageView } from "../UrlImageView";
import styles from "./BackgroundStage.module.css";

/**
 * The picture with the opacity of its fade, redrawn on every tick of the
 * fade alone: the reader's picture view at the screen's size, cropped to
 * cover (a web URL through the picture caches, a pre-cached file by its
 * path); it shows once decoded, so a fade never starts on a half-drawn one.
 */
export function FadedPicture(props: {
  url: string | undefined;
  fade: AnimationController;
  width: number;
  height: number;
}) {
  const opacity = useController(props.fade).value;
  return (
    <div className={styles.layer} style={{ opacity }} data-fade>
      {props.url && (
        <UrlImageView url={props.url} width={props.width} height={props.height} className={styles.picture} />
      )}
    </div>
  );
}
