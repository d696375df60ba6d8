import styles from "./UnreadBadge.module.css";

/** The badge's text: the count below 100, else the cap followed by "+". */
export function unreadBadgeText(count: number, cap: number): string {
  return count >= 100 ? `${cap}+` : String(count);
}

/** A small orange pill with an unread count in white. Callers show it for a count of 1 or more. */
export function UnreadBadge({ count, cap }: { count: number; cap: number }) {
  return (
    <span className={styles.badge} role="img" aria-label={`${count}条未读`}>
      {unreadBadgeText(count, cap)}
    </span>
  );
}
