/*
 * Turns play and stop requests into steps on one replaceable audio player. requestPlay and
 * requestStop pass through a queue that keeps their steps from overlapping, while playAudio and
 * stopAudio do the work and bypass the queue when called directly. The steps run inside guard,
 * which swaps in a new player on a platform error, so this.player can change from one step to the
 * next. Volume ramps are driven by FadeState and are cancelled before a pause, an immediate stop,
 * a direct volume change or the player's release.
 */
import { printDouble } from "../../core/format/numbers";
import { mediaAddress } from "../../core/images/mediaAddress";
import { log } from "../../core/log/log";
import { attachPlayerListeners } from "../../model/event/attachPlayerListeners";
import {
  type AudioPlayer,
  type AudioPlayerFactory,
  isAudible,
  type PlayerState,
} from "../../platform/audio/AudioPlayer";
import { isChannelFailure, PlatformException } from "../../platform/host/HostBridge";
import type { Clock } from "../../platform/time/Clock";
import type { AudioCommand } from "./AudioCommand";
import { FadeState } from "./FadeState";

const IDLE: PlayerState = { processingState: "idle", playing: false };

function isPlatformError(error: unknown): boolean {
  return error instanceof PlatformException || isChannelFailure(error);
}

/**
 * One sound channel over one player: a queue that runs one play or stop at a
 * time (of the requests made meanwhile only the newest), fades, pause and
 * resume. A platform error in any step replaces the player and ends the step.
 */
export class AudioManager {
  player!: AudioPlayer;
  fade!: FadeState;
  paused = false;
  onComplete: (() => void) | undefined;
  onError: (() => void) | undefined;
  currentUrl: string | undefined;
  commands: AudioCommand[] = [];
  busy = false;
  /** The last value of the player's state stream. */
  private currentPlayerState: PlayerState = IDLE;
  private detach: (() => void) | null = null;

  constructor(
    private readonly createPlayer: AudioPlayerFactory,
    private readonly clock: Clock,
  ) {}

  /**
   * player and fade are declared without a value and first get one here, so playing, stopping and
   * fading rely on this having run.
   */
  init(): this {
    this.paused = false;
    this.busy = false;
    this.fade = new FadeState(this.clock);
    this.commands = [];
    this.makePlayer();
    return this;
  }

  /**
   * Combines the last reported processing state with the player's own playing flag read at this
   * moment, so a change of the flag counts before the next state event arrives.
   */
  get isPlaying(): boolean {
    return isAudible({ processingState: this.currentPlayerState.processingState, playing: this.player.state.playing });
  }

  get hasSource(): boolean {
    return this.currentUrl !== undefined && this.currentUrl !== "";
  }

  requestPlay(url: string, fadeInSeconds: number, loop: boolean, volume: number): Promise<void> {
    return this.request({ kind: "play", url, loop, volume, fadeInSeconds });
  }

  requestStop(fadeOutSeconds = 0): Promise<void> {
    return this.request({ kind: "stop", fadeOutSeconds });
  }

  async playAudio(url: string, fadeInSeconds: number, loop: boolean, volume: number): Promise<void> {
    const address = mediaAddress(url);
    if (address?.kind !== "web") return;
    await this.guard("playAudio", async () => {
      const player = this.player;
      // The same source already playing is not restarted; only its loop mode and volume change.
      // The ramp starts from the present volume, so there is no drop to silence.
      if (this.isPlaying && url === this.currentUrl) {
        await player.setLoopMode(loop);
        await this.fadeIn(volume, fadeInSeconds, this.currentVolume());
        return;
      }
      if (this.isPlaying) await player.stop();
      this.currentUrl = url;
      await player.setUrl(address.url);
      await player.setLoopMode(loop);
      log("AudioManager playAudio ");
      // Not awaited, so the fade-in below begins without waiting for this promise. A rejection
      // therefore does not reach guard and needs its own handler, which reports through onError
      // and leaves the player in place.
      player.play().catch((error: unknown) => {
        log("AudioManager play failed: " + String(error));
        this.onError?.();
        this.currentUrl = undefined;
      });
      await this.fadeIn(volume, fadeInSeconds, 0);
    });
  }

  async stopAudio(fadeOutSeconds: number): Promise<void> {
    log("AudioManager stopAudio " + String(this.isPlaying));
    await this.guard("stopAudio", async () => {
      if (this.isPlaying && fadeOutSeconds > 0) {
        await this.fadeOut(fadeOutSeconds);
      } else {
        this.cancelFade();
        await this.player.stop();
      }
      this.currentUrl = undefined;
    });
  }

  /**
   * Ramps linearly from start to target: from 0.4 to 1, a fraction of 0.5 sets 0.4 + 0.6 * 0.5 =
   * 0.7.
   */
  async fadeIn(target: number, seconds: number, start = 0): Promise<void> {
    const player = this.player;
    await this.fade.fadeIn(
      seconds,
      () => player.setVolume(target),
      (fraction) => player.setVolume(start + (target - start) * fraction),
    );
  }

  /** Fades to silence, stops, and gives the player its former volume back for the next play. */
  async fadeOut(seconds: number): Promise<void> {
    const player = this.player;
    // Read before the ramp overwrites it. From 0.8, a fraction of 0.25 sets 0.8 - 0.8 * 0.25 =
    // 0.6.
    const before = this.currentVolume();
    await this.fade.fadeOut(
      seconds,
      async () => {
        await player.stop();
        await player.setVolume(before);
      },
      async (fraction) => {
        log("AudioManager fadeOut progress : " + printDouble(fraction));
        if (this.isPlaying) {
          await player.setVolume(before - before * fraction);
          return;
        }
        // The sound ended or was paused during the ramp: the remaining steps are dropped, and the
        // stop and the volume reset happen at once.
        this.cancelFade();
        await player.stop();
        await player.setVolume(before);
      },
    );
  }

  cancelFade(): void {
    this.fade.cancel();
  }

  currentVolume(): number {
    try {
      return this.player.volume;
    } catch (error) {
      if (!isPlatformError(error)) throw error;
      this.replacePlayer(error);
      return 0;
    }
  }

  async pauseAudio(): Promise<void> {
    log("AudioManager pauseAudio " + String(this.isPlaying));
    await this.guard("pauseAudio", async () => {
      if (!this.isPlaying) return;
      this.cancelFade();
      await this.player.pause();
      this.paused = true;
    });
  }

  async resumeAudio(): Promise<void> {
    log("AudioManager resumeAudio " + String(this.paused));
    await this.guard("resumeAudio", async () => {
      if (this.paused) {
        this.player.play().catch((error: unknown) => log("AudioManager resume failed: " + String(error)));
      }
      this.paused = false;
    });
  }

  /** A fade-in is cancelled; a fade-out is cancelled and its sound stopped. */
  async setVolume(volume: number): Promise<void> {
    await this.guard("setVolume", async () => {
      if (this.fade.isFadingIn) {
        this.cancelFade();
      } else if (this.fade.isFadingOut) {
        this.cancelFade();
        await this.player.stop();
      }
      await this.player.setVolume(volume);
    });
  }

  async dispose(): Promise<void> {
    this.cancelFade();
    // Unsubscribed before the release, so states sent while the player shuts down no longer change
    // currentPlayerState.
    this.detach?.();
    this.detach = null;
    const player = this.player;
    this.currentUrl = undefined;
    this.paused = false;
    await this.guard("dispose", () => player.dispose());
  }

  private async request(command: AudioCommand): Promise<void> {
    if (this.busy) {
      // The caller's promise resolves here at once, before the queued command has run.
      this.commands.push(command);
      return;
    }
    let next: AudioCommand | undefined = command;
    while (next) {
      this.busy = true;
      try {
        if (next.kind === "play") await this.playAudio(next.url, next.fadeInSeconds, next.loop, next.volume);
        else await this.stopAudio(next.fadeOutSeconds);
      } finally {
        this.busy = false;
      }
      // If B and C arrive while A runs, C is taken and B is dropped. No await lies between
      // clearing busy and setting it again, so no other request can slip in.
      next = this.commands.at(-1);
      this.commands = [];
    }
  }

  /** Runs a step; a platform error replaces the player and skips the rest of the step, any other error passes. */
  private async guard(step: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      if (!isPlatformError(error)) throw error;
      if (step === "playAudio") log("AudioManager playAudio error " + String(error));
      this.replacePlayer(error);
    }
  }

  private replacePlayer(error: unknown): void {
    log("AudioManager: the player failed, making a new one: " + String(error));
    // The fade's callbacks hold the old player, so the fade ends before that player is disposed.
    this.cancelFade();
    this.detach?.();
    const old = this.player;
    // Not awaited: the replacement is made at once, and a failing release is only logged.
    old.dispose().catch((failure: unknown) => log("AudioManager: disposing the failed player: " + String(failure)));
    this.makePlayer();
  }

  private makePlayer(): void {
    // The cached state described the former player, and the new one may not have reported yet.
    this.currentPlayerState = IDLE;
    const player = this.createPlayer();
    this.player = player;
    const offState = player.onPlayerState((state) => {
      this.currentPlayerState = state;
    });
    attachPlayerListeners(this);
    this.detach = offState;
  }
}
