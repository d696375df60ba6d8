import { jsonDouble } from "../json";
import type { JsonMap } from "../json/readFields";

/** One reading-duration task of the energy configuration. */
export interface DurationTaskConfig {
  readonly duration: number;
  readonly reward: number;
  readonly extra_reward: number;
}

/**
 * The app's energy prices and bonuses. No server answer replaces them: every
 * reader of a price takes a fresh default record, so this is a table of
 * constants with a JSON form.
 */
export class EnergyConfigModel {
  readonly start_app_finished = true;
  readonly vip_start_app_finished = true;
  readonly watched_ads = 0;
  readonly start_app_bonus = 20;
  readonly start_app_repeat_bonus = 20;
  readonly watch_ads_limit = 999;
  readonly watch_ad_bonus = 12;
  /** The price of a paid story option. */
  readonly option_cost = 12;
  readonly ad_cool_down = 5;
  readonly duration_tasks: readonly DurationTaskConfig[] = [];
  readonly vip_start_app_bonus = 30;
  readonly vip_watch_ad_bonus = 24;
  /** The price of a chapter unlock in the visual reader. */
  readonly visual_unlock_cost = 17;
  /** The price of a chapter unlock in the chat reader. */
  readonly normal_unlock_cost = 12;
  readonly vip_unlock_cost = 0;
  /** VIP members pay this share of a price while the VIP price rule is on. */
  readonly vip_unlock_discount = 0.85;

  toJson(): JsonMap {
    return {
      start_app_finished: this.start_app_finished,
      vip_start_app_finished: this.vip_start_app_finished,
      watched_ads: this.watched_ads,
      start_app_bonus: this.start_app_bonus,
      start_app_repeat_bonus: this.start_app_repeat_bonus,
      watch_ads_limit: this.watch_ads_limit,
      watch_ad_bonus: this.watch_ad_bonus,
      option_cost: this.option_cost,
      ad_cool_down: this.ad_cool_down,
      duration_tasks: this.duration_tasks.map((t) => ({
        duration: t.duration,
        reward: t.reward,
        extra_reward: t.extra_reward,
      })),
      got_task_type: null,
      got_task_type_4to4: null,
      vip_start_app_bonus: this.vip_start_app_bonus,
      vip_watch_ad_bonus: this.vip_watch_ad_bonus,
      visual_unlock_cost: this.visual_unlock_cost,
      normal_unlock_cost: this.normal_unlock_cost,
      vip_unlock_cost: this.vip_unlock_cost,
      vip_unlock_discount: jsonDouble(this.vip_unlock_discount),
    };
  }
}
