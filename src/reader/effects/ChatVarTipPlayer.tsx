import { createRef, type RefObject } from "react";
import { ports } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { AnimationController, type AnimationTicker } from "../../ui/animation/AnimationController";
import { globalOffsetOf } from "../../ui/common/globalOffsetOf";
import { views } from "../../ui/context";
import { FlyingIconView } from "../../ui/effects/FlyingIconView";
import type { Point } from "../../ui/effects/flightPath";
import type { OverlayBuilder, OverlayEntry } from "../../ui/overlay/OverlayService";
import { useController } from "../../ui/useController";
import styles from "./tips.module.css";
import { ChatVarTipBox, MovingTip } from "./VarTipViews";
import { FIRST_FLY_MS, flyFade, TIP_MS } from "./varTips";

/** Where the chat reader's tips are drawn: the page's overlay. */
export interface TipOverlay {
  insert(build: OverlayBuilder): OverlayEntry;
}

/** The app's overlay, for a page that gives none of its own. */
export const appTipOverlay: TipOverlay = {
  // biome-ignore lint/plugin/viewGetters: the chat page's state plays the tips, outside any drawing
  insert: (build) => views().overlay.insert(build),
};

interface Running {
  readonly controller: AnimationController;
  readonly entry: OverlayEntry;
}

/**
 * The chat reader's variable tip (`ReaderGuideHelper.playVarAnimation` and
 * what follows it): the gold box floats for 1.9 s in the middle of the
 * page; the first tip after a fresh install then flies into the menu's show
 * button and the device flag "sp_key_first_var_animation" goes false. While
 * that button is not laid out the fly waits for a later tip.
 */
export class ChatVarTipPlayer {
  private tip: Running | null = null;
  private fly: Running | null = null;

  constructor(
    /** Where the menu's show button is on screen, or null while it is not laid out. */
    private readonly menuButton: () => Point | null,
    private readonly overlay: TipOverlay = appTipOverlay,
    private readonly ticker: AnimationTicker = ports,
  ) {}

  playVarAnimation(text: string, done: () => void): void {
    const controller = new AnimationController(TIP_MS, this.ticker);
    const box = createRef<HTMLDivElement>();
    const entry = this.overlay.insert(() => (
      <MovingTip animation={controller}>
        <ChatVarTipBox text={text} boxRef={box} />
      </MovingTip>
    ));
    const running = { controller, entry };
    this.tip = running;
    void controller.forward().then((reached) => this.onVarAnimationEnd(running, box, text, reached, once(done)));
  }

  onVarAnimationEnd(
    running: Running,
    box: RefObject<HTMLDivElement | null>,
    text: string,
    reached: boolean,
    done: () => void,
  ): void {
    const from = globalOffsetOf(box);
    if (running.entry.mounted) running.entry.remove();
    running.controller.dispose();
    if (this.tip === running) this.tip = null;
    if (reached && KvStore.getBool(storeKeys.firstVarAnimation(), true)) this.playFirstVarFly(from, text, done);
    else done();
  }

  /** Flies a copy of the tip from where it ended into the menu's show button. */
  playFirstVarFly(from: Point | null, text: string, done: () => void): void {
    const to = this.menuButton();
    if (!from || !to) {
      log("ChatVarTipPlayer: no " + (from ? "menu button" : "tip") + " laid out, the first fly waits");
      done();
      return;
    }
    const controller = new AnimationController(FIRST_FLY_MS, this.ticker);
    const entry = this.overlay.insert(() => <FlyingTip from={from} to={to} controller={controller} text={text} />);
    const running = { controller, entry };
    this.fly = running;
    void controller.forward().then(async (reached) => {
      try {
        if (reached) await this.onFirstVarAnimationDone();
      } catch (error) {
        log("ChatVarTipPlayer: the first fly's flag was not stored: " + String(error));
      } finally {
        if (running.entry.mounted) running.entry.remove();
        controller.dispose();
        if (this.fly === running) this.fly = null;
        done();
      }
    });
  }

  /** The first fly has run: it never runs again on this device. */
  async onFirstVarAnimationDone(): Promise<void> {
    await KvStore.setBool(storeKeys.firstVarAnimation(), false);
  }

  /** The page goes: a running tip or fly ends where it is. */
  dispose(): void {
    this.tip?.controller.dispose();
    this.fly?.controller.dispose();
  }
}

function FlyingTip(props: { from: Point; to: Point; controller: AnimationController; text: string }) {
  const controller = useController(props.controller);
  const fade = flyFade(controller.value);
  return (
    <FlyingIconView start={props.from} end={props.to} animation={controller}>
      <div className={styles.fly} style={{ opacity: fade, transform: `scale(${fade})` }} data-testid="first-var-fly">
        <ChatVarTipBox text={props.text} />
      </div>
    </FlyingIconView>
  );
}

function once(action: () => void): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    action();
  };
}
