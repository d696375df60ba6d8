import { memo, useLayoutEffect, useRef } from "react";
import type { Clock } from "../../../platform/time/Clock";
import type { AnimationController, AnimationCourse } from "../../../ui/animation/AnimationController";
import { usePorts } from "../../../ui/useService";
import { UrlImageView } from "../UrlImageView";
import styles from "./BackgroundStage.module.css";

/**
 * Runs the element's opacity after the fade: a run of the fade goes to the
 * compositor as one linear animation from where the run stands, so its
 * frames cost the page nothing; at rest the opacity is the fade's value.
 * Without the animation interface, each tick writes the opacity. `clock`
 * is the fade's, which its runs' start times are read on.
 */
export function followFade(element: HTMLElement, fade: AnimationController, clock: Clock): () => void {
  let running: { course: AnimationCourse; animation: Animation } | null = null;
  const settle = () => {
    running?.animation.cancel();
    running = null;
  };
  const draw = () => {
    const course = fade.course;
    if (course && course.lengthMs > 0 && typeof element.animate === "function") {
      if (running?.course === course) return;
      settle();
      const animation = element.animate([{ opacity: course.from }, { opacity: course.to }], {
        duration: course.lengthMs,
        easing: "linear",
        fill: "forwards",
      });
      animation.currentTime = Math.max(0, clock.now() - course.startedAt);
      running = { course, animation };
      return;
    }
    settle();
    element.style.opacity = String(fade.value);
  };
  draw();
  fade.addListener(draw);
  return () => {
    fade.removeListener(draw);
    settle();
  };
}

/**
 * The picture with the opacity of its fade: the reader's picture view at the
 * screen's size, cropped to cover (a web URL through the picture caches, a
 * pre-cached file by its path); it shows once decoded, so a fade never starts
 * on a half-drawn one. The fade's runs go to the compositor, without a React
 * render.
 */
export const FadedPicture = memo(function FadedPicture(props: {
  url: string | undefined;
  fade: AnimationController;
  width: number;
  height: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { fade } = props;
  const { clock } = usePorts();
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    return followFade(element, fade, clock);
  }, [fade, clock]);
  return (
    <div ref={box} className={styles.layer} data-fade>
      {props.url && (
        <UrlImageView url={props.url} width={props.width} height={props.height} className={styles.picture} />
      )}
    </div>
  );
});
