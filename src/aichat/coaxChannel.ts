/** The title of the AI dialogue scenes' own channel among the home's tabs. */
export const COAX_CHANNEL_TITLE = "vorer";

/** Where the scenes' channel stands among the tab titles; -1 when absent. */
export function indexOfCoaxTitle(titles: readonly string[]): number {
  return titles.indexOf(COAX_CHANNEL_TITLE);
}
