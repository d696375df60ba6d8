// Development builds only: the option panels in a reader-like page. The chat
// mode lists the chapter's items with the option card in the list; the
// visual mode shows the newest item on a stage, a tap on which steps on.
import { useEffect, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { NARRATOR_NAME } from "../../model/character/Character";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { ChatOptionGroupView, EnergyBar, ImageOptionGroupView, OptionGroupView, ReaderTipLayer } from "../../reader";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { useController } from "../../ui/useController";
import { DEV_PLAYER_NAME, type OptionPanelsDevArgs, OptionPanelsDevCtr } from "./OptionPanelsDevCtr";
import styles from "./OptionPanelsDevPage.module.css";

export default function OptionPanelsDevPage({ args }: { args: OptionPanelsDevArgs }) {
  // The controller is made once per mount, so later changes of args do not reach it; another
  // chapter or mode needs a fresh mount of the page.
  const [ctr] = useState(() => new OptionPanelsDevCtr(args));
  useController(ctr);
  // Loading starts after the first render, which therefore sees status 0. Leaving the page
  // disposes the controller, and a load still under way then ends without notifying.
  useEffect(() => {
    runDetached(ctr.load(), "option panels page load");
    return () => ctr.dispose();
  }, [ctr]);
  return (
    <div className={styles.page} data-testid="option-panels-page">
      {args.mode === "chat" ? <ChatMode ctr={ctr} /> : <VisualMode ctr={ctr} />}
      <ReaderTipLayer />
    </div>
  );
}

function lineText(item: ChatItemModel): string {
  // An empty display_text falls through to text as well, which a ?? would not do.
  return item.display_text || item.text || "";
}

/**
 * An empty result marks narration: the item has no character, or its character's original name is
 * the narrator's. Callers then leave out the name, and the chat list also picks the narration
 * style.
 */
function speaker(item: ChatItemModel): string {
  const character = item.character;
  if (!character || character.characterOriginName === NARRATOR_NAME) return "";
  return character.displayName();
}

function ChatMode({ ctr }: { ctr: OptionPanelsDevCtr }) {
  const rep = useController(ctr.chat);
  // The reader controller can hold items from before this load, so none are listed until the load
  // has succeeded.
  const items = ctr.status === 3 ? rep.session.items : [];
  return (
    <>
      <CommonAppBar title={rep.book?.name ?? ""} />
      <div className={styles.energy}>
        <EnergyBar />
      </div>
      <div className={styles.chat} data-testid="chat-list">
        {items.map((item, i) => {
          // The index keeps keys distinct when ids are missing or repeat: an item without an id at
          // index 4 gets "-4". Items added at the end leave the earlier keys as they were.
          const key = `${item.id ?? ""}-${i}`;
          // Groups and the chapter end are handled before the empty-text check below, which would
          // drop them if they carried no text.
          if (item.isOptionGroup()) return <ChatOptionGroupView key={key} item={item} reader={rep} />;
          if (item.isChapterEnd())
            return (
              <p key={key} className={styles.end}>
                本章完
              </p>
            );
          const text = lineText(item);
          if (text === "") return null;
          const name = speaker(item);
          return (
            <p key={key} className={name ? styles.line : styles.narration}>
              {name && <span className={styles.name}>{name}</span>}
              {text}
            </p>
          );
        })}
        {ctr.status === 1 && <p className={styles.end}>加载失败</p>}
      </div>
    </>
  );
}

/**
 * Only a failed load replaces the stage. During loading it is already mounted and draws whatever
 * the visual controller holds.
 */
function VisualMode({ ctr }: { ctr: OptionPanelsDevCtr }) {
  return (
    <div className={styles.stage}>
      {ctr.status === 1 ? <p className={styles.end}>加载失败</p> : <Stage ctr={ctr} />}
    </div>
  );
}

function Stage({ ctr }: { ctr: OptionPanelsDevCtr }) {
  const visual = useController(ctr.visual);
  // Undefined while there are no items; view then stays null and only the backdrop is drawn.
  const newest = visual.session.items.at(-1);
  const tap = () => runDetached(ctr.stepVisual(), "visual stage tap");
  let view = null;
  // The option views get no tap handler, so a tap cannot step past an open choice from here.
  // Keying them by group id gives a following group a new component instead of the previous one's
  // state.
  if (newest?.isOptionGroup()) {
    view = newest.is_image_options ? (
      <ImageOptionGroupView key={newest.option_group_id} item={newest} reader={visual} />
    ) : (
      <OptionGroupView key={newest.option_group_id} item={newest} reader={visual} />
    );
  } else if (newest?.isInput()) {
    // The button shows the name that stepVisual stores in the player_name variable before it steps
    // on.
    view = (
      <button type="button" className={styles.input} onClick={tap}>
        {lineText(newest)}：{DEV_PLAYER_NAME}
      </button>
    );
  } else if (newest) {
    const name = speaker(newest);
    view = (
      <button type="button" className={styles.stageLine} onClick={tap} data-testid="stage-line">
        {name && <span className={styles.name}>{name}</span>}
        {newest.isChapterEnd() ? "本章完" : lineText(newest)}
      </button>
    );
  }
  return (
    <>
      <div className={styles.backdrop} />
      {view}
    </>
  );
}
