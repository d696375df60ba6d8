import { useThemeImage } from "../../ui/theme/useThemeImage";
import { useScreenSize } from "../../ui/useScreenSize";
import { useViewBoundState } from "../../ui/ViewBoundState";
import { CardLayerText } from "./CardLayerText";
import { LEVEL_UP_GAP_BELOW, layerPosition, levelUpCardBox, levelUpLayerText } from "./cardLayout";
import styles from "./cards.module.css";
import type { VariableCardViewState } from "./VariableCardViewState";

/**
 * The level-up card over the whole screen: the theme's level-up picture with
 * the level's number and name, above a gap of 0.3 of the screen's height. A
 * tap on the card does nothing; a tap beside it closes the dialog, but only
 * once the card has been up for a second.
 */
export function VariableCardView({ state, onClose }: { state: VariableCardViewState; onClose: () => void }) {
  useViewBoundState(state);
  const screen = useScreenSize();
  const box = levelUpCardBox(screen.width);
  const levelUp = state.levelUp;
  const background = useThemeImage(state.config, levelUp?.level_up_bg ?? "");
  const layers = (levelUp?.layer_list ?? []).flatMap((layer, index) => {
    const text = levelUpLayerText(layer, state.level);
    if (text === null) return [];
    const at = layerPosition(layer, box);
    return [{ index, text, at, layer }];
  });
  return (
    <div
      className={`${styles.screen} ${styles.bottomAligned}`}
      style={{ width: screen.width, height: screen.height, paddingBottom: screen.height * LEVEL_UP_GAP_BELOW }}
    >
      <button
        type="button"
        className={styles.outside}
        aria-label="关闭"
        onClick={() => {
          if (state.ready) onClose();
        }}
      />
      <div
        className={styles.card}
        data-testid="level-up-card"
        style={{
          width: box.width,
          height: box.height,
          backgroundImage: background ? `url("${background}")` : undefined,
        }}
      >
        {layers.map(({ index, text, at, layer }) => (
          <CardLayerText
            key={index}
            text={text}
            left={at.left}
            top={at.top}
            fontSize={layer.font_size}
            fontColor={layer.font_color}
          />
        ))}
      </div>
    </div>
  );
}
