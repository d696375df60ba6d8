/** A queued play or stop of one channel. */
export type AudioCommand = PlayCommand | StopCommand;

export interface PlayCommand {
  readonly kind: "play";
  readonly url: string;
  readonly loop: boolean;
  /** 0 to 1. */
  readonly volume: number;
  readonly fadeInSeconds: number;
}

export interface StopCommand {
  readonly kind: "stop";
  readonly fadeOutSeconds: number;
}
