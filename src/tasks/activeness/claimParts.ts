import type { SignInCtr } from "../SignInCtr";
import type { TaskCenterState } from "../TaskCenterState";
import type { WelfareCtr } from "../WelfareCtr";
import type { ActiveClaimParts } from "./activeClaims";

/** What the activeness views' claims use: the sign-in, the task centre, and the welfare controller's card use. */
export function activeClaimParts(
  signIn: SignInCtr,
  taskCenter: TaskCenterState,
  welfare: WelfareCtr,
): ActiveClaimParts {
  return { signIn, taskCenter, useFreeCard: (source, cardId) => welfare.useFreeCard(source, cardId) };
}
