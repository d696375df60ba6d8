import styles from "./UnreadBadge.module.css";

/**
 * A small orange pill with a count, or the cap and "+" from 100 on; nothing
 * below 1. Thin until the account pages build theirs.
 */
export function UnreadBadge({ count, cap, className }: { count: number; cap: number; className?: string }) {
  if (count < 1) return null;
  const text = count >= 100 ? `${cap}+` : String(count);
  return (
    <span className={className ? `${styles.badge} ${className}` : styles.badge} data-testid="unread-badge">
      {text}
    </span>
  );
}
