import { useLayoutEffect, useMemo } from "react";
import type { BookModel } from "../../model/book/BookModel";
import type { Character } from "../../model/character/Character";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { usePorts } from "../../ui/useService";
import type { BookVisualRep } from "../screen/BookVisualRep";
import type { PortraitView as SessionPortrait } from "../screen/sessionViews";
import { useReaderSlots } from "../slots";
import { PortraitImage } from "../slotViews";
import { stageListeners } from "./bubbleStates";
import styles from "./bubbles.module.css";
import { bubbleVariant } from "./bubbleTiming";
import { PortraitViewState, type StageSide } from "./PortraitViewState";
import { portraitRect, type StageSides, stageSides } from "./portraitStage";
import { useHeldState, useSessionView } from "./viewLifetime";

/** The portrait rectangle's configuration of a side: the left characters' and the right characters'. */
function sideConfig(book: BookModel | undefined, side: StageSide) {
  return side === "left" ? book?.left_avatar_size_config : book?.right_avatar_size_config;
}

function Side(props: {
  state: PortraitViewState;
  side: StageSide;
  sides: StageSides;
  character: Character;
  book: BookModel | undefined;
}) {
  const { state, side, character } = props;
  const [slide, emphasis] = state.controllersOf(side);
  useController(slide);
  useController(emphasis);
  const screen = useScreenSize();
  const { wardrobe } = useReaderSlots();
  const rect = portraitRect(sideConfig(props.book, side), screen.height, wardrobe);
  const info = wardrobe.portrait(rect, character);
  const look = state.sideLook(side, props.sides);
  return (
    <div
      className={styles.portrait}
      style={{
        [side]: 0,
        opacity: look.opacity,
        // The figure moves itself by its own offset.
        transform: `translateX(${look.offsetX}px) scale(${look.scale})`,
        transformOrigin: side === "left" ? "0% 37.5%" : "100% 37.5%",
      }}
      data-testid={`portrait-${side}`}
    >
      <PortraitImage info={info} />
    </div>
  );
}

/**
 * The portrait stage of a stage bubble: at most two standing pictures at the
 * bottom, the lead on the right. Its state is made with its controllers
 * whether or not characters stand yet, and is held in the reading session
 * while some do.
 */
export function PortraitView(props: {
  rep: BookVisualRep;
  speaker: Character | null | undefined;
  listeners: readonly Character[];
}) {
  const { rep } = props;
  const corePorts = usePorts();
  const state = useHeldState(
    () => new PortraitViewState(rep.portraitStage, bubbleVariant(rep.book?.id, corePorts.platform), corePorts),
    (s) => s.dispose(),
  );
  const sessionView = useMemo<SessionPortrait>(
    () => ({
      playEntrance: () => state.playEntrance(),
      playExit: (next?: ChatItemModel) => state.playExit(next, stageListeners(rep.book?.id, next)),
    }),
    [state, rep],
  );
  const sides = stageSides(props.speaker, props.listeners);
  const hasCharacters = sides.left !== null || sides.right !== null;
  // The build's sides become the stage's current ones before the frame is drawn.
  useLayoutEffect(() => state.drawn(sides));
  useSessionView(rep.session, "portrait", sessionView, hasCharacters);
  return (
    <div className={styles.portraits}>
      {sides.left && <Side state={state} side="left" sides={sides} character={sides.left} book={rep.book} />}
      {sides.right && <Side state={state} side="right" sides={sides} character={sides.right} book={rep.book} />}
    </div>
  );
}
