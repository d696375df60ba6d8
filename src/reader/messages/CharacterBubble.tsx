/*
 * Draws one spoken line over the full screen, layering the portraits, the bubble and, for one kind
 * of speaker, a tap area that opens the realm popup. A held state object follows the current item,
 * is given to the reading session and supplies the bubble layer's look and the tap hint. The stage
 * skin then picks one of two bubble views: the themed one, or a content box with a name label as
 * its overlay. Both get the same item and draw its text or its picture, but each takes its own cut
 * from the shared text height.
 */
import { useEffect, useLayoutEffect } from "react";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useAppServices } from "../../ui/useService";
import type { BookVisualRep } from "../screen/BookVisualRep";
import { isOptionMotionBook } from "../screen/motionBooks";
import { BubbleLayer } from "./BubbleLayer";
import { ContentBox, NameLabel } from "./BubbleSkinViews";
import { CharacterBubbleState, stageListeners } from "./bubbleStates";
import styles from "./bubbles.module.css";
import { bubbleVariant, isCultivationProtagonist, textHeightBudget } from "./bubbleTiming";
import { BUBBLE_PICTURE, ChatPictureBox } from "./ChatPictureBox";
import { PortraitView } from "./PortraitView";
import { openRealmDetailPopup } from "./RealmDetailPopup";
import { RichTextView } from "./RichTextView";
import { nameLabelKind } from "./skins";
import { boxSkin, stageSkin } from "./stageSkin";
import { BubbleContentView } from "./ThemedBubbleViews";
import { THEME_TEXT_BUDGET_CUT } from "./themedBubbles";
import { useHeldState, useSessionView } from "./viewLifetime";

/**
 * A character's line on the visual stage: the portraits at the bottom and
 * the bubble in the lower third with the speaker's name over its top edge.
 * The state stays from one line to the next while the view stays.
 */
export function CharacterBubble(props: { item: ChatItemModel; rep: BookVisualRep }) {
  const { item, rep } = props;
  const screen = useScreenSize();
  const app = useAppServices();
  // The factory only sees the item of the first render; later items reach the state through
  // setItem below.
  const state = useHeldState(
    () => new CharacterBubbleState(rep, bubbleVariant(rep.book?.id, app.ports.platform), item, app.ports),
    (s) => s.dispose(),
  );
  // A layout effect runs before the browser paints, so the state already knows the new item when
  // its frame appears. With a plain effect, the new text could show for a frame with the previous
  // item's look.
  useLayoutEffect(() => state.setItem(item), [state, item]);
  // The flag follows the mounted life of the view, and the cleanup clears it, so the state can
  // tell whether its bubble is still there.
  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);
  useSessionView(rep.session, "characterBubble", state);
  useController(state);
  const fontSize = useController(rep.settings.contentFontSize).value;
  const chatModel = rep.chatPageModel;
  // Both conditions are needed: in an option motion book the portraits go only while a motion is
  // selected. The loose comparison treats a missing page model and a missing selection alike, so
  // in both cases the portraits stay.
  const hidePortraits = isOptionMotionBook(rep.book?.id) && chatModel?.selectedMotion != null;

  const skin = stageSkin(rep, app);
  const themed = skin === "theme";
  const bookId = rep.book?.id;
  const isLead = item.character?.characterLead ?? false;
  const protagonist = isCultivationProtagonist(bookId, item.character?.id);
  // This is the height before the skin's share is taken off. The themed view subtracts a fixed
  // cut, the content box the cut its own look reports.
  const budget = textHeightBudget(screen.height, screen.insets.bottom);
  // The themed bubble starts a little higher: on a screen 800 high its top is at 492, against 512
  // for the other skins.
  const top = screen.height * (themed ? 0.615 : 0.64);
  const labelKind = nameLabelKind(skin, { isLead, isCultivationProtagonist: protagonist });
  const stopAutoPlay = () => rep.stopAutoPlay();
  return (
    <div className={styles.stage} style={{ width: screen.width, height: screen.height }}>
      {hidePortraits ? null : (
        <PortraitView rep={rep} speaker={item.character} listeners={stageListeners(bookId, item)} />
      )}
      <BubbleLayer look={state} top={top}>
        {themed ? (
          <BubbleContentView
            config={NumericalEnhancementConfig.of(app)}
            item={item}
            showTapHint={state.showTapHint}
            screenWidth={screen.width}
            fontSize={fontSize}
            renderPicture={() => <ChatPictureBox item={item} limits={BUBBLE_PICTURE} stopAutoPlay={stopAutoPlay} />}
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
          <ContentBox
            skin={boxSkin(skin)}
            narration={false}
            screenWidth={screen.width}
            showTapHint={state.showTapHint}
            overlay={<NameLabel kind={labelKind} item={item} isLead={isLead} realm={rep.realmLevel} />}
          >
            {(look) =>
              item.isImage() ? (
                <ChatPictureBox item={item} limits={BUBBLE_PICTURE} stopAutoPlay={stopAutoPlay} />
              ) : (
                <RichTextView
                  item={item}
                  session={rep.session}
                  color={look.textColor}
                  fontSize={fontSize}
                  maxHeight={budget - look.budgetCut}
                />
              )
            }
          </ContentBox>
        )}
      </BubbleLayer>
      {protagonist && (
        <button
          type="button"
          className={styles.realmTap}
          style={{ top: screen.height * 0.64 - 37 }}
          aria-label="境界"
          onClick={(event) => {
            // Without this the click would bubble up to handlers on the elements around the stage
            // as well as open the popup.
            event.stopPropagation();
            openRealmDetailPopup(rep, screen.height);
          }}
        />
      )}
    </div>
  );
}
