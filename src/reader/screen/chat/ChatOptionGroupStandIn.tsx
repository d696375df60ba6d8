// Stands in for the option panels' chat card (`ChatOptionGroupView`) until
// it lands: the group's visible options, each a button that takes the
// option's road (`onEnergyOptionTap`) with the page's tip callback; once
// one is chosen the group shows it and takes no more taps.
import { runDetached } from "../../../core/context/ports";
import { onEnergyOptionTap } from "../../../engine/costs/energyOptionTap";
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import { useController } from "../../../ui/useController";
import type { BookDetailsRep } from "../BookDetailsRep";
import type { BookDetailsPageState } from "./BookDetailsPageState";
import styles from "./chatPage.module.css";

export function ChatOptionGroupStandIn(props: {
  item: ChatItemModel;
  rep: BookDetailsRep;
  state: BookDetailsPageState;
}) {
  const rep = useController(props.rep);
  const { item, state } = props;
  const options = rep.visibleOptions(item.options ?? []);
  const chosen = options.some((option) => option.is_select);
  return (
    <div className={styles.optionCard} data-testid="option-card" data-group={item.option_group_id ?? ""}>
      <div className={styles.optionTitle}>我选择:</div>
      {options.map((option, index) => (
        <button
          key={option.id ?? index}
          type="button"
          data-control=""
          className={`${styles.option} ${option.is_select ? styles.optionChosen : ""}`}
          disabled={chosen && !option.is_select}
          onClick={() =>
            runDetached(
              onEnergyOptionTap(rep, option, (shown) => state.showPendingVarChangeTips(shown), !chosen),
              "onEnergyOptionTap",
            )
          }
        >
          {option.display_text ?? option.text ?? ""}
        </button>
      ))}
    </div>
  );
}
