import { reportEvent } from "./reportEvent";

/** Every event of the app-market rating dialog; click and time are sent as null when absent. */
export function reportMarketScoreGuide(
  from: string,
  state: string,
  extra: { click?: string | null; time?: string | null } = {},
): void {
  reportEvent("market_score_guide", { from, state, click: extra.click ?? null, time: extra.time ?? null });
}
