/*
 * Shows the VIP subscription orders in the shared record page. Despite its name, the list model
 * used here holds `orders`, and the rows come from their `subOrderList`, or an empty list while
 * there is none.
 */
import { PageIds } from "../../core/exposure/pageIds";
import { usePageState } from "../../ui/page/TrackedPage";
import { RecordPage } from "./RecordPage";
import { RecordPageState } from "./RecordPageState";
import { SubOrderRow } from "./RecordRows";
import { RechargeRecordListModel } from "./recordListModels";

/** "pay_vip_note_page": the VIP subscription orders. */
export default function PayVipNotePage() {
  const state = usePageState(() => new RecordPageState(PageIds.payVipNote, new RechargeRecordListModel()));
  return (
    <RecordPage
      state={state}
      title="充值记录"
      name="vip-order-records"
      rows={() => state.model.orders?.subOrderList ?? []}
      renderRow={(order) => <SubOrderRow order={order} />}
    />
  );
}
