import { useThemeImage } from "../../ui/theme/useThemeImage";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useViewBoundState } from "../../ui/ViewBoundState";
import { CardLayerText } from "./CardLayerText";
import {
  FAVOUR_CARD_BOX,
  FAVOUR_GAP_ABOVE,
  favourLayerText,
  layerPosition,
  loveUpOpacity,
  loveUpRise,
} from "./cardLayout";
import styles from "./cards.module.css";
import type { ThemeLoveUpDialogState } from "./ThemeLoveUpDialogState";

/**
 * The favour card: the favour character's picture with its layers, 0.465 of
 * the screen's height from the top. It fades in, stays, then fades out while
 * it rises 80 px, and never takes a tap: the reader below goes on.
 */
export function ThemeLoveUpDialog({ state }: { state: ThemeLoveUpDialogState }) {
  useViewBoundState(state);
  useController(state.controller);
  const screen = useScreenSize();
  const background = useThemeImage(state.config, state.favour.bg_img ?? "");
  const t = state.t;
  return (
    <div
      className={`${styles.screen} ${styles.passThrough}`}
      style={{ width: screen.width, height: screen.height, paddingTop: screen.height * FAVOUR_GAP_ABOVE }}
    >
      <div
        className={styles.card}
        data-testid="favour-card"
        style={{
          width: FAVOUR_CARD_BOX.width,
          height: FAVOUR_CARD_BOX.height,
          opacity: loveUpOpacity(t),
          transform: `translateY(${-loveUpRise(t)}px)`,
          backgroundImage: background ? `url("${background}")` : undefined,
        }}
      >
        {(state.favour.layer_list ?? []).map((layer, index) => {
          const text = favourLayerText(layer, state.favour, state.change);
          if (text === null) return null;
          const at = layerPosition(layer, FAVOUR_CARD_BOX);
          return (
            <CardLayerText
              // biome-ignore lint/suspicious/noArrayIndexKey: the layers are fixed for the card's life
              key={index}
              text={text}
              left={at.left}
              top={at.top}
              fontSize={layer.font_size}
              fontColor={layer.font_color}
            />
          );
        })}
      </div>
    </div>
  );
}
