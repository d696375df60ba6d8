// The visual chrome's auto-play control: the speed button ("1.0x", sliding
// in while auto-play runs) above the auto-play icon. The visual reader's
// chrome places it (not at a book end).
import { useEffect, useState } from "react";
import { reportEvent } from "../../core/track/reportEvent";
import { AnimationController } from "../../ui/animation/AnimationController";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { usePorts } from "../../ui/useService";
import styles from "./AutoReadControl.module.css";
import { type AutoPlayReader, AutoReadState, speedLabel } from "./AutoReadState";

const PANEL_MS = 150;

export function AutoReadControl(props: { rep: AutoPlayReader; onUsed?: () => void; className?: string }) {
  const { rep, onUsed } = props;
  const state = AutoReadState.of(rep);
  const ticker = usePorts();
  // The state initializer makes one controller per mount. If auto-play already runs at that
  // moment, the value begins at 1 and the speed button stands in place without sliding in.
  const [panel] = useState(() => new AnimationController(PANEL_MS, ticker, { value: state.isAutoReading ? 1 : 0 }));
  useEffect(() => {
    // The control hands its panel to the shared state and never runs the slide itself; `toggle`
    // only calls `start` and `stop`.
    state.panelAnimation = panel;
    return () => {
      // Another control of the same state may have put its own panel here by now, so only this
      // control's panel is cleared.
      if (state.panelAnimation === panel) state.panelAnimation = null;
      panel.dispose();
    };
  }, [state, panel]);
  useController(state.status);
  useController(panel);
  // The label's speed is read from the state during render, so the click on the speed button
  // forces a redraw through this counter.
  const [, redraw] = useState(0);
  const autoing = state.isAutoReading;
  const toggle = () => {
    if (autoing) {
      state.stop();
      reportEvent("e_chat_menu_item_click", { item: "开启自动阅读", status: "关闭" });
    } else {
      reportEvent("e_chat_menu_item_click", { item: "开启自动阅读", status: "开启" });
      state.start();
    }
    // Runs after a start and after a stop alike, but not after a speed change.
    onUsed?.();
  };
  // Halfway, at 0.5, the button is half opaque and raised by 5px. At 0 it is also hidden, since
  // opacity alone would leave it clickable.
  const value = panel.value;
  return (
    <div className={props.className ? `${styles.control} ${props.className}` : styles.control}>
      <button
        type="button"
        className={styles.speed}
        style={{
          opacity: value,
          transform: `translateY(${-10 * value}px)`,
          visibility: value > 0 ? "visible" : "hidden",
        }}
        onClick={() => {
          state.cycleSpeed();
          redraw((n) => n + 1);
        }}
        data-testid="auto-speed"
      >
        {speedLabel(state.speedRatio)}
      </button>
      <button
        type="button"
        className={styles.icon}
        aria-label={autoing ? "停止自动播放" : "自动播放"}
        onClick={toggle}
        data-testid="auto-play"
      >
        <img
          src={assetUrl(autoing ? "assets/images/userall/icon_playing.webp" : "assets/images/userall/icon_auto.webp")}
          alt=""
        />
      </button>
    </div>
  );
}
