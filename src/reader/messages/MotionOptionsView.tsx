import { useLayoutEffect } from "react";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { BookVisualRep } from "../screen/BookVisualRep";
import type { ChatPageModel } from "../screen/ChatPageModel";
import styles from "./hotspots.module.css";
import { PictureOptionView } from "./PictureOptionView";

/**
 * An option group of an option motion book as hotspots over the group's
 * picture: when it shows, the selection goes and the background takes the
 * group's picture; one hotspot per option, keyed by the option id.
 */
export function MotionOptionsView(props: { item: ChatItemModel; rep: BookVisualRep; model: ChatPageModel }) {
  const { item, rep, model } = props;
  useLayoutEffect(() => {
    model.customOptionView(item);
  }, [model, item]);
  const options = item.options ?? [];
  return (
    <div className={styles.layer} data-testid="motion-options">
      {options.map((option) => (
        <PictureOptionView key={option.id} option={option} options={options} rep={rep} model={model} />
      ))}
    </div>
  );
}
