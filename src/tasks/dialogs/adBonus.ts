import { findProvided } from "../../core/context/provided";
import { claimActiveAdBonus } from "../activeness/activeClaims";
import { type ActiveRewardRecord, TaskActiveRewardStatus } from "../activeness/activeRecords";
import { SignInCtr } from "../SignInCtr";
import { TaskCenterCtr } from "../TaskCenterCtr";
import { WelfareCtr } from "../WelfareCtr";

/** "看视频再领" of a milestone's reward dialog, once the dialog has closed: its ad bonus after a video. */
export async function watchForAdBonus(reward: ActiveRewardRecord): Promise<void> {
  reward.status = TaskActiveRewardStatus.Guanggao_no;
  const welfare = findProvided(WelfareCtr);
  await claimActiveAdBonus(
    {
      signIn: findProvided(SignInCtr),
      taskCenter: findProvided(TaskCenterCtr),
      useFreeCard: (source, cardId) => welfare.useFreeCard(source, cardId),
    },
    reward,
  );
}
