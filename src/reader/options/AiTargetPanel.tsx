import { memo } from "react";
import type { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useReaderSlots } from "../slots";
import styles from "./sideViews.module.css";

/**
 * What the AI dialogue page's controller shows of its scene in the target
 * panel: the scene's goal and, for a numerical scene, its target and the value
 * reached so far; it notifies on every change.
 */
export interface AiChatTarget extends ChangeNotifier {
  readonly sceneArgs: {
    readonly scene_target_text: string;
    readonly isNumerical: boolean;
    readonly scene_target_value: number | null;
  };
  readonly currentValue: number;
}

/** The scene's goal; drawn again only when its text changes. */
const TargetText = memo(function TargetText({ text }: { text: string }) {
  return <span className={styles.aiTargetText}>{text}</span>;
});

/**
 * The AI dialogue page's target box under its top bar: "目标: " and the
 * scene's goal, and for a numerical scene the progress towards it.
 */
export function AiTargetPanel({ chat }: { chat: AiChatTarget }) {
  useController(chat);
  const screen = useScreenSize();
  const args = chat.sceneArgs;
  const { AiProgressRow } = useReaderSlots().aiChat;
  return (
    <div className={styles.aiTarget} style={{ top: screen.insets.top + 38 + 5 }} data-testid="ai-target-panel">
      <div className={styles.aiTargetRow}>
        <span className={styles.aiTargetLabel}>目标: </span>
        <TargetText text={args.scene_target_text} />
      </div>
      {args.isNumerical && <AiProgressRow value={chat.currentValue} target={args.scene_target_value} />}
    </div>
  );
}
