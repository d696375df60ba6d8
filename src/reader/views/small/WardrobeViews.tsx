import type { ReactNode } from "react";
import { assetUrl } from "../../../ui/images/assetUrl";
import styles from "./SmallViews.module.css";
import { cornerMarkSpans, isMirrorUrl } from "./smallViews";

const INDICATOR_HEIGHT = 4.4;
const TRIANGLE = 8;
/** The triangle is drawn pointing up and turned by 3.14 rad about its centre. */
const TURN_DEGREES = (3.14 * 180) / Math.PI;

/** The wardrobe's tab indicator: a white bar 2 high over a triangle pointing down, cut to 4.4 high. */
export function WardrobeTabIndicator(props: { width: number }) {
  const { width } = props;
  const cx = width / 2;
  const top = INDICATOR_HEIGHT - TRIANGLE;
  const cy = top + TRIANGLE / 2;
  return (
    <svg
      className={styles.indicator}
      width={width}
      height={INDICATOR_HEIGHT}
      viewBox={`0 0 ${width} ${INDICATOR_HEIGHT}`}
      aria-hidden="true"
    >
      <rect x={0} y={0} width={width} height={2} fill="#ffffff" />
      <polygon
        points={`${cx},${top} ${cx - TRIANGLE / 2},${top + TRIANGLE} ${cx + TRIANGLE / 2},${top + TRIANGLE}`}
        fill="#ffffff"
        transform={`rotate(${TURN_DEGREES} ${cx} ${cy})`}
      />
    </svg>
  );
}

/** What the corner mark reads of a cloth's display record. */
export interface CornerMarkCloth {
  corner_mark_url?: string;
  corner_mark_content?: string;
}

/** The cloth cell's corner mark: its picture and, turned 36°, its text one character at a time. */
export function ClothCornerMark(props: { cloth: CornerMarkCloth }) {
  const spans = cornerMarkSpans(props.cloth.corner_mark_content);
  if (spans.length === 0) return null;
  const url = props.cloth.corner_mark_url ?? "";
  return (
    <div className={styles.cornerMark} data-testid="corner-mark">
      {url !== "" && <img className={styles.cornerPicture} src={assetUrl(url)} alt="" />}
      <span className={styles.cornerText}>
        {spans.map((span, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the characters keep their order
          <span key={i} style={{ fontSize: span.size }}>
            {span.text}
          </span>
        ))}
      </span>
    </div>
  );
}

/** A layer picture drawn mirrored left to right (taps too) when its URL asks for it. */
export function MirrorView(props: { url: string | null | undefined; children: ReactNode }) {
  if (!isMirrorUrl(props.url)) return <>{props.children}</>;
  return (
    <div className={styles.mirror} data-mirrored="true">
      {props.children}
    </div>
  );
}
