// A thin stand-in for the chat item whose view other work builds: the input
// item (the custom-naming views). It draws what the reader needs to go on and
// nothing more.
import { runDetached } from "../../../core/context/ports";
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import type { BookDetailsRep } from "../BookDetailsRep";
import type { BookDetailsPageState } from "./BookDetailsPageState";
import styles from "./chatPage.module.css";

/** The input item: while it is the newest item its button reads on as a submitted input does. */
export function InputItemStandIn(props: {
  item: ChatItemModel;
  rep: BookDetailsRep;
  state: BookDetailsPageState;
  active: boolean;
}) {
  const { rep, state } = props;
  const submit = () =>
    runDetached(
      rep.readNextByMode((shown) => state.showPendingVarChangeTips(shown)),
      "readNextByMode",
    );
  return (
    <div className={styles.inputStandIn} data-stand-in="input">
      <div>{props.item.input_info?.title ?? props.item.text ?? ""}</div>
      <button type="button" data-control="" disabled={!props.active} onClick={submit}>
        确定
      </button>
    </div>
  );
}
