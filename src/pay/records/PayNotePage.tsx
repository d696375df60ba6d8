/*
 * Shows the purchase records by giving the shared record page a state, a title and a row view. The
 * rows are read from the state's list model through a function, which gives an empty list while
 * there are no records.
 */
import { PageIds } from "../../core/exposure/pageIds";
import { usePageState } from "../../ui/page/TrackedPage";
import { RecordPage } from "./RecordPage";
import { RecordPageState } from "./RecordPageState";
import { PurchaseRecordRow } from "./RecordRows";
import { PurchaseRecordListModel } from "./recordListModels";

/** "pay_note_page": the paid recharge and goods orders. */
export default function PayNotePage() {
  const state = usePageState(() => new RecordPageState(PageIds.payNote, new PurchaseRecordListModel()));
  return (
    <RecordPage
      state={state}
      title="购买记录"
      name="purchase-records"
      rows={() => state.model.records?.list ?? []}
      renderRow={(record) => <PurchaseRecordRow record={record} />}
    />
  );
}
