/*
 * Shows the report reasons as tick boxes and passes the choice on. A CommentReportState made at
 * mount holds the selection: a tick goes to its toggle, the button to its submit, and the end of
 * the route to its leave. Both outcomes depend on that one object, since leave stays silent once
 * submit has committed.
 */
import { useEffect, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { popPage } from "../../core/nav/navigation";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { useOptionalRoute } from "../../ui/navigation/RouteContext";
import { useController } from "../../ui/useController";
import { usePorts } from "../../ui/useService";
import { CommentCheckbox } from "../list/CommentRefreshList";
import styles from "./CommentReportPage.module.css";
import { CommentReportState, type ReportedComment, type ReportKind } from "./CommentReportState";

export interface CommentReportPageProps {
  kind: ReportKind;
  /**
   * Gets the ticked reasons joined with "/", such as "言语辱骂/广告". The state doesn't close the page
   * after this call, so closing is up to the callback.
   */
  onCommit: (reasons: string) => void;
  /**
   * Pass the record instance, not its map: the state tells a reply from a level-1 comment by
   * instanceof. Null or undefined becomes an empty object, reported with an empty user and a null
   * id.
   */
  comment: unknown;
  /**
   * When undefined or empty, submitting only shows a toast and closes, and onCommit is not called.
   */
  userId: string | undefined;
  senContent?: string;
}

/** "举报": the reasons ticked in order, handed to the caller's commit; leaving uncommitted is reported. */
export function CommentReportPage(props: CommentReportPageProps) {
  const ui = usePorts().ui;
  // The initializer runs on mount only, so the selection survives renders, and props changed later
  // don't reach the state.
  const [state] = useState(
    () =>
      new CommentReportState({
        kind: props.kind,
        comment: (props.comment ?? {}) as ReportedComment,
        userId: props.userId,
        senContent: props.senContent ?? "",
        onCommit: props.onCommit,
        toast: (text) => ui.toast(text),
        close: () => popPage(),
      }),
  );
  useController(state);
  const route = useOptionalRoute();
  // Leaving is tied to the route's popped promise rather than to unmounting. Without a route
  // nothing is reported. The effect has no cleanup, so a second run would call leave twice; the
  // state's own flag keeps that to one event.
  useEffect(() => {
    if (route)
      // The page closes after its commit; the close runs behind the tap.
      runDetached(
        route.popped.then(() => state.leave()),
        "CommentReportState.leave",
      );
  }, [route, state]);

  return (
    <div className={styles.page}>
      <CommonAppBar title="举报" />
      <div className={styles.header}>请选择举报原因</div>
      <ul className={styles.reasons}>
        {state.reasons.map((reason) => {
          const ticked = state.isSelected(reason);
          return (
            <li key={reason}>
              <label className={styles.row}>
                <input
                  type="checkbox"
                  className={styles.hiddenCheck}
                  checked={ticked}
                  aria-label={reason}
                  onChange={() => state.toggle(reason)}
                />
                <CommentCheckbox selected={ticked} />
                <span>{reason}</span>
              </label>
            </li>
          );
        })}
      </ul>
      <button type="button" className={styles.submit} onClick={() => state.submit()}>
        提交
      </button>
    </div>
  );
}
