import { type ReactNode, useEffect, useRef } from "react";
import { Swiper } from "swiper";
import "swiper/css";
import styles from "./gallery.module.css";

/**
 * Pages horizontally between its slides (swiper). The opener's index is the
 * first page; `index` moves the pager when the page count or the index
 * changes from outside (after a delete); `locked` stops swiping while a
 * picture takes the fingers.
 */
export function SwiperPager(props: {
  pages: ReadonlyArray<{ key: string; content: ReactNode }>;
  index: number;
  locked: boolean;
  onIndex: (index: number) => void;
}) {
  const element = useRef<HTMLDivElement>(null);
  const swiper = useRef<Swiper | null>(null);
  const onIndex = useRef(props.onIndex);
  onIndex.current = props.onIndex;
  const firstIndex = useRef(props.index);

  useEffect(() => {
    if (!element.current) return;
    const made = new Swiper(element.current, {
      initialSlide: firstIndex.current,
      speed: 250,
      resistanceRatio: 0.6,
      threshold: 4,
    });
    made.on("slideChange", () => onIndex.current(made.activeIndex));
    swiper.current = made;
    return () => {
      made.destroy(true, false);
      swiper.current = null;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a delete changes the page count, which the pager must learn
  useEffect(() => {
    const made = swiper.current;
    if (!made) return;
    made.update();
    if (made.activeIndex !== props.index) made.slideTo(props.index, 0, false);
  }, [props.pages.length, props.index]);

  useEffect(() => {
    if (swiper.current) swiper.current.allowTouchMove = !props.locked;
  }, [props.locked]);

  return (
    <div ref={element} className={`swiper ${styles.pager}`}>
      <div className="swiper-wrapper">
        {props.pages.map((page) => (
          <div key={page.key} className={`swiper-slide ${styles.slide}`}>
            {page.content}
          </div>
        ))}
      </div>
    </div>
  );
}
