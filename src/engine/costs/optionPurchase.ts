// Buying a paid option with energy: the server decides what is charged and
// answers the new balance; 43003 and 43004 refuse the purchase.
import { responseErrorText } from "../../core/account/accountApi";
import type { EnergyHolder } from "../../core/app/appState";
import { ports } from "../../core/context/ports";
import { isJsonInt } from "../../core/json";
import { hideRequestLoading, showRequestLoadingDelayed } from "../../core/ui/loading";
import { requestHandleUserEnergy } from "../services/storyRequests";

/** The energy type of an option purchase. */
export const ENERGY_OPTION_VISUAL = "energy_option_visual";

/** The server's inner codes that refuse a purchase for lack of energy. */
const REFUSED_CODES: readonly number[] = [43003, 43004];

export const OptionBuyStatus = { success: 1, failure: 3 } as const;
/** How a bought option was paid: 1 energy, 2 a free count. */
export const OptionBuyType = { energy: 1, freeCount: 2 } as const;

export class OptionBuyResult {
  status: number = OptionBuyStatus.failure;
  /** Unset until a purchase succeeded. */
  buyType: number | undefined;
}

/**
 * Asks the server to charge the option. `cost` is what the reader shows and
 * is not sent. A reply whose balance is no integer fails to the caller.
 */
export async function buyOptionWithEnergy(
  holder: EnergyHolder,
  _cost: number,
  bookId: string,
  energyType: string,
  options: { optionId?: string; chapterId?: string } = {},
): Promise<OptionBuyResult> {
  showRequestLoadingDelayed();
  try {
    const result = new OptionBuyResult();
    const resp = await requestHandleUserEnergy(bookId, energyType, options);
    if (!resp.isSuccess) {
      // A code -2 answer was toasted by the request core already.
      if (!resp.toastShown) ports.ui.toast(responseErrorText(resp) || "网络异常，请稍后重试");
      return result;
    }
    const data = resp.dataMap ?? {};
    if (REFUSED_CODES.includes(data.code as number)) return result;
    if (!isJsonInt(data.now_energy)) throw new TypeError("the purchase answer's now_energy is no integer");
    holder.energyBalance.value = data.now_energy;
    result.status = OptionBuyStatus.success;
    result.buyType = data.option_buy_type === OptionBuyType.freeCount ? OptionBuyType.freeCount : OptionBuyType.energy;
    return result;
  } finally {
    hideRequestLoading();
  }
}
