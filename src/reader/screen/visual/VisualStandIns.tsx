/** The shop entry of the bottom row: it draws nothing until the shop's entry view comes (its place and gap are kept). */
export function ShopEntryStandIn(_props: { gap: number; shown: boolean }) {
  return null;
}
