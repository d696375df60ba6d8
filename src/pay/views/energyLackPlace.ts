/** The energy-lack dialog's place: "衣橱" from the wardrobe, "商城" from the shop, "选项" for an option, else none. */
export function energyLackPlaceName(source: string | null, hasOption: boolean): string | null {
  if (source === "wardrobe") return "衣橱";
  if (source === "shop") return "商城";
  return hasOption ? "选项" : null;
}
