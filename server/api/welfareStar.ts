import { type ApiRouter, fail, ok } from "./router";

// The welfare stars of a chapter's end: how many stars the reader holds of
// the day's total and the line the reader shows beside them. The sample
// server keeps no star count of its own, so every reader stands at the
// same place of the day's ladder.

export const CHAPTER_REWARD_TIPS = "welfare_star/chapter_reward_tips";

export const SAMPLE_TIPS = { stars_total_num: 10, current_stars_num: 3, text: "再读完2章即可领取能量奖励" };

export function registerWelfareStar(router: ApiRouter): void {
  router.on(CHAPTER_REWARD_TIPS, (request) => {
    if (request.userId === null) return fail("请先登录");
    return ok(SAMPLE_TIPS);
  });
}
