import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import { NumericalEnhancementConfig } from "../../../model/config/NumericalEnhancementConfig";
import { useAppServices } from "../../../ui/useService";
import { PlainNameLabel } from "../../messages/BubbleSkinViews";
import { unescapeNewlines } from "../../messages/bubbleTiming";
import { CharacterNameLabel } from "../../messages/ThemedBubbleViews";
import { optionHeaderBottomSpace, optionHeaderTopInset } from "./stageDispatch";
import styles from "./visual.module.css";

/**
 * The line an option group repeats above its options: the previous line's
 * text on a dark band, with its speaker's name label for a character's line
 * (the chat theme's label hanging over the band's edge in a themed book).
 * The turn-page panel's form has a three-stop band and 14 pt above a
 * character's line.
 */
export function OptionHeader(props: {
  line: ChatItemModel;
  hasChatSkin: boolean;
  cultivation: boolean;
  turnPage?: boolean;
}) {
  const { line } = props;
  const narration = line.isNarration();
  const top = props.turnPage && !narration ? 14 : optionHeaderTopInset(line);
  const bottom = props.turnPage ? (props.cultivation ? 44 : 24) : optionHeaderBottomSpace(props);
  const isLead = line.character?.characterLead ?? false;
  const app = useAppServices();
  return (
    <div className={styles.headerOuter} style={{ marginBottom: bottom }} data-testid="option-header">
      <div
        className={[styles.header, props.turnPage ? styles.headerTurnPage : ""].join(" ")}
        style={{ paddingTop: top }}
      >
        {unescapeNewlines(line.display_text)}
      </div>
      {!narration && props.hasChatSkin && (
        <CharacterNameLabel config={NumericalEnhancementConfig.of(app)} character={line.character} outside />
      )}
      {!narration && !props.hasChatSkin && (
        <PlainNameLabel
          name={line.character?.displayName() ?? ""}
          isLead={isLead}
          style={{
            top: -15 - 23,
            ...(isLead ? { right: 10, left: undefined } : { left: 10, right: undefined }),
            justifyContent: isLead ? "flex-end" : "flex-start",
            padding: isLead ? "1.5px 12px 0 0" : "1.5px 0 0 12px",
          }}
        />
      )}
    </div>
  );
}
