import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import styles from "./CommentActionSheet.module.css";

/** An item's menu: one row per entry, a grey band, then "取消", which only closes it. */
export function CommentActionSheet({
  entries,
  onChoice,
}: {
  entries: readonly string[];
  onChoice: (entry: string) => void;
}) {
  const { route, navigator } = useRouteScope();
  return (
    <div className={styles.sheet} role="dialog" aria-label="评论操作">
      {entries.map((entry) => (
        <ThrottleTapView key={entry} className={styles.row} label={entry} onTap={() => onChoice(entry)}>
          {entry}
        </ThrottleTapView>
      ))}
      <div className={styles.band} />
      <ThrottleTapView className={styles.row} label="取消" onTap={() => navigator.close(route)}>
        取消
      </ThrottleTapView>
    </div>
  );
}

/** Shows the menu as a bottom sheet; completes with the chosen entry once the sheet has closed, or none. */
export async function showCommentActionSheet(entries: readonly string[]): Promise<string | undefined> {
  return showAppDialog<string>(() => <ChoiceSheet entries={entries} />, { placement: "bottom" });
}

function ChoiceSheet({ entries }: { entries: readonly string[] }) {
  const { route, navigator } = useRouteScope();
  return <CommentActionSheet entries={entries} onChoice={(entry) => navigator.close(route, entry)} />;
}
