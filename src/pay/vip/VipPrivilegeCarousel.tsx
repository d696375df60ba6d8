import { useEffect, useRef, useState } from "react";
import { Swiper } from "swiper";
import { Autoplay } from "swiper/modules";
import "swiper/css";
import { AppImageView } from "../../ui/common/AppImageView";
import styles from "./PayVipPage.module.css";

/** The carousel's width to height. */
export const VIP_CAROUSEL_RATIO = 360 / 313;

/**
 * The promotion pictures: one page each, looping without end, a slide of
 * 800 ms every 5 s, held while a finger is down; the dots follow the page.
 */
export function VipPrivilegeCarousel({ banners, width }: { banners: readonly string[]; width: number }) {
  const element = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const height = width / VIP_CAROUSEL_RATIO;
  const many = banners.length > 1;
  useEffect(() => {
    if (!element.current || !many) return;
    const made = new Swiper(element.current, {
      modules: [Autoplay],
      loop: true,
      speed: 800,
      autoplay: { delay: 5000, disableOnInteraction: false, pauseOnMouseEnter: false },
    });
    made.on("realIndexChange", () => setIndex(made.realIndex));
    // Held while touched, going on when the finger lifts.
    made.on("touchStart", () => made.autoplay.pause());
    made.on("touchEnd", () => made.autoplay.resume());
    return () => {
      made.destroy(true, false);
    };
  }, [many]);
  return (
    <div className={styles.carousel} style={{ height }} data-testid="vip-carousel">
      <div ref={element} className={`swiper ${styles.carouselPager}`}>
        <div className="swiper-wrapper">
          {banners.map((banner) => (
            <div key={banner} className={`swiper-slide ${styles.carouselSlide}`}>
              <AppImageView path={banner} width={width} height={height} fit="cover" />
            </div>
          ))}
        </div>
      </div>
      {many && (
        <div className={styles.dots} aria-hidden="true">
          {banners.map((banner, i) => (
            <span key={banner} className={i === index ? styles.dotOn : styles.dot} />
          ))}
        </div>
      )}
    </div>
  );
}
