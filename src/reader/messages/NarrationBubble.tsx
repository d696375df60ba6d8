/*
 * Draws a line that has no speaker, in one of two forms. A picture item stands alone near the
 * bottom edge, without a bubble layer or portraits. A text item gets a box in the themed or the
 * plain skin, with portraits behind it only if the item has listeners. The state is held,
 * registered with the session and kept up to date in both forms, so the view can pass from one to
 * the other without being remounted.
 */
import { useEffect, useLayoutEffect } from "react";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useAppServices } from "../../ui/useService";
import type { BookVisualRep } from "../screen/BookVisualRep";
import { BubbleLayer } from "./BubbleLayer";
import { ContentBox } from "./BubbleSkinViews";
import { NarrationBubbleState, stageListeners } from "./bubbleStates";
import styles from "./bubbles.module.css";
import { bubbleVariant, textHeightBudget } from "./bubbleTiming";
import { BUBBLE_PICTURE, ChatPictureBox } from "./ChatPictureBox";
import { PortraitView } from "./PortraitView";
import { RichTextView } from "./RichTextView";
import { boxSkin, stageSkin } from "./stageSkin";
import { NarrationContentView } from "./ThemedBubbleViews";
import { THEME_TEXT_BUDGET_CUT } from "./themedBubbles";
import { useHeldState, useSessionView } from "./viewLifetime";

/**
 * A narration line on the visual stage: a narration box without a name, or
 * a narration picture standing on its own above the bottom row.
 */
export function NarrationBubble(props: { item: ChatItemModel; rep: BookVisualRep }) {
  const { item, rep } = props;
  const screen = useScreenSize();
  const app = useAppServices();
  const state = useHeldState(
    () => new NarrationBubbleState(rep, bubbleVariant(rep.book?.id, app.ports.platform), item, app.ports),
    (s) => s.dispose(),
  );
  // Hands over each new item before the paint, so the box is not seen with new text and the look
  // of the item before.
  useLayoutEffect(() => state.setItem(item), [state, item]);
  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);
  useSessionView(rep.session, "narrationBubble", state);
  useController(state);
  // Read through the hook, so a font size changed in the settings redraws the line at once.
  const fontSize = useController(rep.settings.contentFontSize).value;
  const stopAutoPlay = () => rep.stopAutoPlay();
  // This early return has to stay below all the hooks. One mounted view may get a text item after
  // a picture item, and React requires the same hooks in the same order on each render.
  if (item.isImage()) {
    // The picture is placed from the bottom and clears the screen's inset: with an inset of 34 it
    // stands 107 above the edge.
    return (
      <div className={styles.stage} style={{ width: screen.width, height: screen.height }}>
        <div className={styles.narrationPicture} style={{ bottom: 73 + screen.insets.bottom }}>
          <ChatPictureBox item={item} limits={BUBBLE_PICTURE} stopAutoPlay={stopAutoPlay} />
        </div>
      </div>
    );
  }
  const skin = stageSkin(rep, app);
  // A fraction of the screen height, so the box keeps its relative place: at a height of 1000 it
  // starts at 615 when themed and at 640 otherwise.
  const top = screen.height * (skin === "theme" ? 0.615 : 0.64);
  // Narration has no speaker, so these listeners alone decide whether portraits show. With an
  // empty list the portrait view is not mounted at all.
  const listeners = stageListeners(rep.book?.id, item);
  const budget = textHeightBudget(screen.height, screen.insets.bottom);
  return (
    <div className={styles.stage} style={{ width: screen.width, height: screen.height }}>
      {listeners.length > 0 && <PortraitView rep={rep} speaker={null} listeners={listeners} />}
      <BubbleLayer look={state} top={top}>
        {skin === "theme" ? (
          <NarrationContentView
            config={NumericalEnhancementConfig.of(app)}
            item={item}
            showTapHint={state.showTapHint}
            screenWidth={screen.width}
            fontSize={fontSize}
            renderText={(look) => (
              <RichTextView
                item={item}
                session={rep.session}
                color={look.color}
                fontSize={look.fontSize}
                maxHeight={budget - THEME_TEXT_BUDGET_CUT}
              />
            )}
          />
        ) : (
          <ContentBox skin={boxSkin(skin)} narration screenWidth={screen.width} showTapHint={state.showTapHint}>
            {(look) => (
              <RichTextView
                item={item}
                session={rep.session}
                color={look.textColor}
                fontSize={fontSize}
                maxHeight={budget - look.budgetCut}
              />
            )}
          </ContentBox>
        )}
      </BubbleLayer>
    </div>
  );
}
