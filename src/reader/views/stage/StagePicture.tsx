import { memo, useLayoutEffect, useRef } from "react";
import type { AnimationController } from "../../../ui/animation/AnimationController";
import { UrlImageView } from "../UrlImageView";
import styles from "./BackgroundStage.module.css";

/**
 * The picture with the opacity of its fade: the reader's picture view at the
 * screen's size, cropped to cover (a web URL through the picture caches, a
 * pre-cached file by its path); it shows once decoded, so a fade never starts
 * on a half-drawn one. A tick of the fade writes the opacity alone, without a
 * React render, before the frame paints.
 */
export const FadedPicture = memo(function FadedPicture(props: {
  url: string | undefined;
  fade: AnimationController;
  width: number;
  height: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { fade } = props;
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const draw = () => {
      element.style.opacity = String(fade.value);
    };
    draw();
    fade.addListener(draw);
    return () => fade.removeListener(draw);
  }, [fade]);
  return (
    <div ref={box} className={styles.layer} data-fade>
      {props.url && (
        <UrlImageView url={props.url} width={props.width} height={props.height} className={styles.picture} />
      )}
    </div>
  );
});
