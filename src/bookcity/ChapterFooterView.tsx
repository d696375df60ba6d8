// The VIP entry slot of the chat reader's chapter and book ends: the VIP
// entry banner for a user who is not an active member while the VIP
// discount is on, else a 14 px blank. It follows the account record and the
// pay switch through the pay controller.
import { useChapterVipEntryDue, VipEntryView } from "../pay";

export function ChapterFooterView() {
  const due = useChapterVipEntryDue();
  if (!due) return <div style={{ height: 14 }} data-vip-entry="none" />;
  return (
    <div data-vip-entry="due">
      <VipEntryView />
    </div>
  );
}
