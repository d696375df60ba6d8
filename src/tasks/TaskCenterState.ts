import type { AccountEnergyType } from "./AccountEnergyType";
import type { TaskCenterManager } from "./TaskCenterManager";

/** What the claims read and change of the task centre's controller (`TaskCenterCtr`). */
export interface TaskCenterState {
  readonly manager: TaskCenterManager;
  /** The app-wide guard of doubled claims: a type's flag is set while its claim runs. */
  readonly claimsInFlight: Map<AccountEnergyType, boolean>;
  /** Seconds before the video task may play its next video. */
  videoCooldownSeconds: number;
  startVideoCooldown(): void;
  /** Notifies the pages, unless the controller is gone. */
  notifyIfLive(): void;
}
