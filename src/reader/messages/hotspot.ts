// The picture hotspots' rules without a view (the option motions of a few
// books): where a hotspot stands, its box and face by option id, its cost
// badge and what a press does.
import { EnergyConfigModel } from "../../core/account/EnergyConfigModel";
import type { OptionMotionModel } from "../../model/chat/OptionMotionModel";

export interface Size {
  readonly width: number;
  readonly height: number;
}

const LARGE_FACE_IDS = ["33226425315690462", "33227126434564506"];
const MEDIUM_FACE_ID = "46006437879417275";

/** The hotspot's box by option id. */
export function hotspotBoxSize(optionId: string | undefined): Size {
  if (LARGE_FACE_IDS.includes(optionId ?? "")) return { width: 141, height: 85 };
  if (optionId === MEDIUM_FACE_ID) return { width: 121, height: 73 };
  return { width: 116, height: 116 };
}

export type HotspotFace =
  { kind: "lottie"; path: string; width: number; height: number } | { kind: "battle"; actionPicture: string };

const ACTION_NAMES = new Map<string, string>([
  ["31196120369596743342428946383530280-cb99b0e0-4317-11ee-a107-a31119214770", "baojin"],
  ["31196120369596743342428946383530280-dc3c4430-4317-11ee-a107-a31119214770", "yaoqing"],
  ["33226425315559390", "pudao"],
  ["33226425315624926", "tiaodou"],
  ["33227126434498970", "jiancha"],
  ["46006437879286203", "yongbao"],
  ["46006437879351739", "qianshou"],
]);

/** The hotspot's face by option id: a labelled Lottie for three options, else the battle bubble with its action picture. */
export function hotspotFace(optionId: string | undefined): HotspotFace {
  const id = optionId ?? "";
  if (LARGE_FACE_IDS.includes(id)) {
    return { kind: "lottie", path: "assets/images/click_effect/large_animation/data.json", width: 120, height: 56 };
  }
  if (id === MEDIUM_FACE_ID) {
    return { kind: "lottie", path: "assets/images/click_effect/medium_animation/data.json", width: 100, height: 58 };
  }
  // An id missing from the table names no picture: that hotspot shows none.
  return { kind: "battle", actionPicture: `assets/images/click_effect/${ACTION_NAMES.get(id) ?? ""}.webp` };
}

/**
 * Where the hotspot's top-left corner stands: the record's design place
 * (360 × 800) scaled by the larger ratio; a hotspot placed beyond the right
 * or bottom edge is moved in by its box, one that only overlaps stays.
 */
export function hotspotPosition(
  motion: Pick<OptionMotionModel, "option_x" | "option_y">,
  screen: Size,
  box: Size,
): { left: number; top: number } {
  const scale = Math.max(screen.width / 360, screen.height / 800);
  let left = motion.option_x * scale;
  let top = motion.option_y * scale;
  if (left > screen.width) left = screen.width - box.width;
  if (top > screen.height) top = screen.height - box.height;
  return { left, top };
}

/** The facts a hotspot's badge and press read. */
export interface HotspotCostFacts {
  /** The option is an ad option of a book in the ad mode "Option". */
  readonly paid: boolean;
  readonly freeOptionAccess: boolean;
  /** Free by the chapter's ad-unlock allowance. */
  readonly freeByChapterAllowance: boolean;
  readonly isVip: boolean;
  readonly vipDiscountOn: boolean;
  readonly freeUnlockCount: number;
  /** -1 while unknown. */
  readonly energy: number;
}

/** The paid option's price, 12. */
export function optionEnergyPrice(): number {
  return new EnergyConfigModel().option_cost;
}

/** A VIP member's price with the discount on: 85 % cut toward zero (12 → 10). */
function vipDiscounted(price: number): number {
  return Math.trunc(price * new EnergyConfigModel().vip_unlock_discount);
}

export type CostBadge =
  | { kind: "none" }
  | { kind: "free" }
  | { kind: "adAllowance" }
  | { kind: "vip"; price: number; oldPrice: number }
  | { kind: "price"; price: number };

/** The badge under a hotspot's face; a free option has none. */
export function costBadge(facts: HotspotCostFacts): CostBadge {
  if (!facts.paid) return { kind: "none" };
  if (facts.freeOptionAccess) return { kind: "free" };
  if (facts.freeByChapterAllowance) return { kind: "adAllowance" };
  if (facts.isVip && facts.vipDiscountOn) {
    return { kind: "vip", price: vipDiscounted(optionEnergyPrice()), oldPrice: optionEnergyPrice() };
  }
  if (facts.freeUnlockCount < 1) return { kind: "price", price: optionEnergyPrice() };
  return { kind: "free" };
}

/**
 * A press on an idle hotspot: the energy-lack dialog (with the price it
 * was checked against) when a paid option finds too little energy, else
 * the click effect. No energy is taken here.
 */
export function pressOutcome(facts: HotspotCostFacts): { kind: "effect" } | { kind: "energyLack"; price: number } {
  const charged = facts.paid && !facts.freeOptionAccess && !facts.freeByChapterAllowance && facts.freeUnlockCount < 1;
  if (!charged) return { kind: "effect" };
  const price = facts.isVip && facts.vipDiscountOn ? vipDiscounted(optionEnergyPrice()) : optionEnergyPrice();
  return facts.energy < price ? { kind: "energyLack", price } : { kind: "effect" };
}

/** How a hotspot draws by the selected motion: its own click effect, nothing (another of its group plays), or idle. */
export function hotspotMode(
  option: { id?: string; option_group_id?: string },
  selected: Pick<OptionMotionModel, "option_id" | "option_group_id"> | undefined,
): "effect" | "hidden" | "idle" {
  if (!selected) return "idle";
  if (selected.option_id === option.id) return "effect";
  if (selected.option_group_id === option.option_group_id) return "hidden";
  return "idle";
}
