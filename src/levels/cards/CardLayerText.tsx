import { cssColor, parseThemeColor } from "../../ui/theme/parseThemeColor";
import styles from "./cards.module.css";

/** One text layer of a card, at its place, in its size and colour, one line high. */
export function CardLayerText(props: {
  text: string;
  left: number;
  top: number;
  fontSize: number;
  fontColor: string | undefined;
}) {
  return (
    <span
      className={styles.layer}
      style={{
        left: props.left,
        top: props.top,
        fontSize: props.fontSize,
        color: cssColor(parseThemeColor(props.fontColor)),
      }}
    >
      {props.text}
    </span>
  );
}
