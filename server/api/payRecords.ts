/*
 * Keeps a descriptive note for each order beside the pay area's own row and joins the two by trade
 * number to build a user's purchase list. The note holds no user, book id or status; those come
 * from pay_orders, so a note without a row there is not listed. PayStore must have defined that
 * table before list runs.
 */
import type { ServerState } from "../state";
import type { StateDatabase } from "../stateDatabase";

// The purchase records ("pay/records", answered by the pay area): what each
// recharge, chapter package or shop goods order was, noted at its prepay,
// listed once the wallet paid it, newest first.

export const PAY_RECORDS = "pay/records";

export interface PayOrderNote {
  goodId: string;
  goodName: string;
  goodType: string;
  method: string;
  total: number;
  bookName: string;
}

class PayRecords {
  constructor(private readonly db: StateDatabase) {
    db.define(`
      CREATE TABLE IF NOT EXISTS pay_order_notes (
        trade_no TEXT PRIMARY KEY, good_id TEXT NOT NULL, good_name TEXT NOT NULL, good_type TEXT NOT NULL,
        method TEXT NOT NULL, total INTEGER NOT NULL, book_name TEXT NOT NULL, created_at INTEGER NOT NULL);`);
  }

  /**
   * Stamped in whole seconds at the time of the call, so the "time" of a record is when the order
   * was noted, not when it was paid. Noting a trade number again replaces its earlier note.
   */
  note(tradeNo: string, note: PayOrderNote): void {
    this.db.change(() =>
      this.db.run(
        `INSERT OR REPLACE INTO pay_order_notes (trade_no, good_id, good_name, good_type, method, total, book_name, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          tradeNo,
          note.goodId,
          note.goodName,
          note.goodType,
          note.method,
          note.total,
          note.bookName,
          Math.floor(Date.now() / 1000),
        ],
      ),
    );
  }

  /** The user's paid orders that were noted, newest first. */
  list(uid: string): Array<Record<string, unknown>> {
    // The 2 in the query is OrderStatus.paid and must change with it. The rowid settles the order
    // of notes made within the same second.
    return this.db
      .all(
        `SELECT n.*, o.book_id, o.status FROM pay_order_notes n JOIN pay_orders o ON o.trade_no = n.trade_no
         WHERE o.uid = ? AND o.status = 2 ORDER BY n.created_at DESC, n.rowid DESC`,
        [uid],
      )
      .map((row) => {
        const record: Record<string, unknown> = {
          good_id: String(row.good_id),
          good_name: String(row.good_name),
          good_type: String(row.good_type),
          time: Number(row.created_at),
          method: String(row.method),
          status: Number(row.status),
          total: Number(row.total),
          refunded_flag: false,
        };
        // Recharges are stored with an empty book id, so their records carry neither book field.
        if (row.book_id !== "") {
          record.book_id = String(row.book_id);
          record.book_name = String(row.book_name);
        }
        return record;
      });
  }
}

export function payRecords(state: ServerState): PayRecords {
  return state.area("payRecords", () => new PayRecords(state.db));
}
