// Stand-ins for the views the visual page places that other subsystems
// draw: the option panels, the input item, the catalogue drawer and the
// bottom row's shop entry. Each is a plain form of the owner's view with the
// same props, so that the owner's issue puts its view in its place.
import { useEffect, useMemo } from "react";
import { runDetached } from "../../../core/context/ports";
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import type { OptionModel } from "../../../model/chat/OptionModel";
import { useController } from "../../../ui/useController";
import type { BookVisualRep } from "../BookVisualRep";
import type { EnteringView } from "../sessionViews";
import styles from "./visual.module.css";

/** An entrance that ends at once, so the visit's entrance of a panel does not wait for one that draws plainly. */
const NO_ENTRANCE: EnteringView = { playEntrance: async () => {} };

/**
 * The text option panel: the group's options as plain buttons under the
 * header, until the visual option panel comes. A tap chooses the option as
 * the panel would.
 */
export function OptionGroupStandIn(props: { item: ChatItemModel; rep: BookVisualRep; header?: React.ReactNode }) {
  const { item, rep } = props;
  useController(rep);
  const view = useMemo(() => ({ ...NO_ENTRANCE }), []);
  useEffect(() => {
    rep.session.views.optionPanel = view;
    return () => {
      if (rep.session.views.optionPanel === view) delete rep.session.views.optionPanel;
    };
  }, [rep, view]);
  const options = rep.visibleOptions(item.options ?? []);
  return (
    <div className={styles.optionPanel} data-testid="option-panel">
      {props.header}
      <div className={styles.optionList}>
        {options.map((option: OptionModel) => (
          <button
            key={option.id}
            type="button"
            className={styles.optionButton}
            onClick={(event) => {
              event.stopPropagation();
              runDetached(rep.chooseOption(option, true), "chooseOption");
            }}
          >
            {option.display_text || option.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The input item: a plain prompt that goes on, until the naming views come. */
export function InputItemStandIn(props: { item: ChatItemModel; onSubmit: () => void }) {
  return (
    <div className={styles.optionPanel} data-testid="input-item">
      <div className={styles.optionList}>
        <button
          type="button"
          className={styles.optionButton}
          onClick={(event) => {
            event.stopPropagation();
            props.onSubmit();
          }}
        >
          {props.item.display_text || "继续"}
        </button>
      </div>
    </div>
  );
}

/** The chapter catalogue drawer: the book's chapters, until the catalogue with its locks and replays comes. */
export function ChapterCatalogPanelStandIn(props: { rep: BookVisualRep; onClose: () => void }) {
  const { rep } = props;
  const chapters = rep.book?.chapters ?? [];
  const current = rep.currentChapter?.id;
  return (
    <div className={styles.drawer} data-testid="catalogue">
      <div className={styles.drawerTitle}>目录</div>
      <ol className={styles.drawerList}>
        {chapters.map((chapter) => (
          <li key={chapter.id} className={chapter.id === current ? styles.drawerCurrent : undefined}>
            {chapter.name}
          </li>
        ))}
      </ol>
      <button type="button" className={styles.sheetClose} onClick={props.onClose}>
        关闭
      </button>
    </div>
  );
}

/** The shop entry of the bottom row: it draws nothing until the shop's entry view comes (its place and gap are kept). */
export function ShopEntryStandIn(_props: { gap: number; shown: boolean }) {
  return null;
}
