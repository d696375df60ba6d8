import { ports } from "../../core/context/ports";
import { isJsonMap } from "../../core/json/readFields";
import type { BaseResp } from "../../core/net/BaseResp";

export const POLL_ATTEMPTS = 11;
export const POLL_WAIT_MS = 2000;

/** Status values of the order polls. */
export const PayStatus = { pending: 1, paid: 2 } as const;

/**
 * Asks an order's status until it is no longer pending: the first request at
 * once, each further one 2 s after the previous answer, at most 11; a
 * failed request counts as pending. `settle` runs before a final answer
 * (the energy and goods refreshes); true only for status 2.
 */
export async function pollOrderStatus(options: {
  tradeNo: string | null;
  request: (tradeNo: string) => Promise<BaseResp>;
  statusKey: string;
  settle: () => Promise<void>;
}): Promise<boolean> {
  const { tradeNo, request, statusKey, settle } = options;
  if (!tradeNo) return false;
  for (let attempt = 0; attempt < POLL_ATTEMPTS; attempt++) {
    if (attempt > 0) await ports.clock.delay(POLL_WAIT_MS);
    const resp = await request(tradeNo);
    const status = resp.isSuccess && isJsonMap(resp.data) ? resp.data[statusKey] : undefined;
    if (!resp.isSuccess || status === PayStatus.pending) continue;
    await settle();
    return status === PayStatus.paid;
  }
  return false;
}
