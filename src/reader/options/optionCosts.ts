// The cost an option shows before it is chosen. The chat card, the themed
// cards and the picture badges each test their own rows in the same order;
// what the engine then charges is the engine's (onEnergyOptionTap).
import { EnergyConfigModel } from "../../core/account/EnergyConfigModel";

/** The option price: the energy configuration's option cost, whose default always applies. */
export function optionEnergyPrice(): number {
  return new EnergyConfigModel().option_cost;
}

/** What the cost rules read of the option, the user and the chapter. */
export interface CostFacts {
  /** Paid options are free for the user (`hasFreeOptionAccess`). */
  readonly freeAccess: boolean;
  readonly locked: boolean;
  /** The chapter still grants a reward-video unlock of the option. */
  readonly adFree: boolean;
  readonly vip: boolean;
  readonly vipDiscountOn: boolean;
  /** The account's free unlocks. */
  readonly freeUnlockCount: number;
  /** The full price and the VIP price. */
  readonly price: number;
  readonly vipPrice: number;
}

/** The row of the cost table that holds, 1 to 6. */
export type CostRule = 1 | 2 | 3 | 4 | 5 | 6;

export function costRule(facts: CostFacts): CostRule {
  if (facts.freeAccess) return 1;
  if (facts.locked) return 2;
  if (facts.adFree) return 3;
  if (facts.vip && facts.vipDiscountOn) return 4;
  if (facts.freeUnlockCount < 1) return 5;
  return 6;
}

export const ENERGY_ICON = "assets/images/task/energy_icon.webp";
export const ENERGY_ICON_WHITE_BORDER = "assets/images/task/energy_icon_white_border.webp";
export const ENERGY_ICON_DISABLED = "assets/images/task/energy_icon_disable.webp";
export const THEMED_ENERGY_DISABLED = "assets/images/userall/energy_disable.webp";

/** One number of a cost group. */
export interface CostNumber {
  readonly text: string;
  readonly color: number;
  /** Struck through, with this line thickness. */
  readonly strike?: number;
  /** Drawn at 60 % opacity. */
  readonly faded?: boolean;
}

/** The chat card's cost group, left to right: an icon, a gap, the numbers. */
export interface ChatCostGroup {
  readonly rule: CostRule;
  readonly icon: string;
  readonly iconGap: number;
  readonly numbers: readonly CostNumber[];
  /** The gap between the two numbers of a row. */
  readonly numberGap: number;
  /** The VIP form: the price row over the struck full price. */
  readonly stacked: boolean;
}

/** The chat card's cost group of a paid option, by the first rule that holds. */
export function chatCostGroup(
  facts: CostFacts,
  look: { selected: boolean; groupOpen: boolean; dark?: boolean },
): ChatCostGroup {
  const dark = look.dark ?? false;
  const icon = look.selected && !dark ? ENERGY_ICON_WHITE_BORDER : ENERGY_ICON;
  const charged = look.selected ? 0xffffffff : 0xfffb884e;
  const struckColor = dark || look.selected ? 0xffffffff : 0xff202020;
  const plain = !look.selected && look.groupOpen ? 0xfff6a255 : 0xffffffff;
  const full = String(facts.price);
  const struck = (thickness?: number): CostNumber => ({
    text: full,
    color: struckColor,
    strike: thickness ?? 1,
    faded: true,
  });
  const rule = costRule(facts);
  const group = (numbers: CostNumber[], extra: Partial<ChatCostGroup> = {}): ChatCostGroup => ({
    rule,
    icon,
    iconGap: 6,
    numbers,
    numberGap: 0,
    stacked: false,
    ...extra,
  });
  switch (rule) {
    case 1:
      return group([{ text: "0", color: charged }, struck()], { numberGap: 7 });
    case 2:
      return group([{ text: full, color: 0xffb2b2b2 }], { icon: ENERGY_ICON_DISABLED, iconGap: 5 });
    case 3:
      return group([{ text: "0", color: plain }]);
    case 4:
      return group([{ text: String(facts.vipPrice), color: charged }, struck(1.2)], { stacked: true });
    case 5:
      return group([{ text: full, color: plain }]);
    case 6:
      return group([{ text: "0", color: charged }, struck(1.2)], { numberGap: 4 });
  }
}

/** The themed card's cost: a price label, plain or struck, or the locked form. */
export type ThemedCost =
  | { readonly form: "plain"; readonly full: number }
  | { readonly form: "struck"; readonly paid: number; readonly full: number }
  | { readonly form: "locked"; readonly full: number };

export function themedCost(facts: CostFacts): ThemedCost {
  switch (costRule(facts)) {
    case 1:
      return { form: "struck", paid: 0, full: facts.price };
    case 2:
      return { form: "locked", full: facts.price };
    case 3:
      return { form: "plain", full: 0 };
    case 4:
      return { form: "struck", paid: facts.vipPrice, full: facts.price };
    case 5:
      return { form: "plain", full: facts.price };
    case 6:
      return { form: "struck", paid: 0, full: facts.price };
  }
}

/**
 * The picture badge's price: the reduced rule, in which free access, the
 * locked state and the free unlocks play no part.
 */
export function badgePrice(facts: Pick<CostFacts, "adFree" | "vip" | "vipDiscountOn" | "price" | "vipPrice">): number {
  if (facts.adFree) return 0;
  return facts.vip && facts.vipDiscountOn ? facts.vipPrice : facts.price;
}
