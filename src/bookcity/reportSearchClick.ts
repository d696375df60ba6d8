import { printedForm } from "../core/format/printedForm";
import { log } from "../core/log/log";
import { reportEvent } from "../core/track/reportEvent";

/** States: 0 the entry was tapped, 1 a search started, 2 results came, 3 a result was tapped. */
export function reportSearchClick(state: number, from: string, text?: string, count?: number): void {
  const props: Record<string, unknown> = { state, from };
  if (text !== undefined) props.text = text;
  if (count !== undefined) props.count = count;
  log("E_DISCOVER_SEARCH_CLICK:  " + printedForm(props));
  reportEvent("e_discover_search_click", props);
}
