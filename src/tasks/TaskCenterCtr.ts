import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import type { TaskCenterManager } from "./TaskCenterManager";

/** The task centre. */
export class TaskCenterCtr extends ChangeNotifier {
  /** Where the time of the last reward video is kept. */
  readonly rewardVideoKey = "play_ad_key";

  constructor(readonly manager: TaskCenterManager) {
    super();
  }
}
