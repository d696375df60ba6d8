// One field row of a naming form: the label spread over 63 by character,
// the value box (a tap opens the name input sheet) and "随机".
import { useEffect } from "react";
import { runDetached } from "../../core/context/ports";
import { graphemes } from "../../core/format/graphemes";
import { log } from "../../core/log/log";
import type { InputOptionNotifier } from "../../progress/naming/InputOptionNotifier";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import type { InputItemViewState } from "./InputItemViewState";
import type { RowColours } from "./inputSkins";
import styles from "./naming.module.css";

export function RandomNameButton(props: {
  field: InputOptionNotifier;
  state: InputItemViewState;
  colours: RowColours;
  editable: boolean;
}) {
  const { field, state, colours, editable } = props;
  useController(field);
  const value = field.text;
  useEffect(() => log("-----value :" + value + " "), [value]);
  const name = field.input.name ?? "";
  const shown = value !== null && value !== "";
  const open = () => {
    // A button's tap cannot wait: the name sheet stays until it is closed.
    if (editable) runDetached(state.openNameInput(field), "RandomNameButtonState.openNameInput");
  };
  return (
    <div className={styles.row} data-field={field.input.varName ?? ""}>
      <span className={styles.label} style={{ color: colours.label }}>
        <span className={styles.labelCells}>
          {graphemes(name).map((cell, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a name's characters repeat; their place is their identity
            <span key={i}>{cell}</span>
          ))}
        </span>
        <span>:</span>
      </span>
      <button
        type="button"
        className={styles.valueBox}
        aria-label={name}
        style={{
          background: colours.fill,
          border: `${colours.borderWidth}px solid ${colours.border}`,
          boxShadow: `0 1px 0 ${colours.shadow ?? "transparent"}`,
          color: shown ? colours.value : colours.hint,
        }}
        onClick={open}
      >
        {shown ? value : (field.input.hint ?? "")}
      </button>
      {editable && field.input.canRandom === true && (
        <button
          type="button"
          className={styles.random}
          style={{ color: colours.random }}
          // An event handler cannot wait: its action runs on.
          onClick={() => runDetached(state.onTapRandom(field), "RandomNameButtonState.onTapRandom")}
        >
          <RandomIcon src={colours.randomIcon} tint={colours.randomIconTint} />
          随机
        </button>
      )}
    </div>
  );
}

/** The icon as it is, or its shape filled with the tint. */
function RandomIcon({ src, tint }: { src: string; tint: string | undefined }) {
  const url = `url("${assetUrl(src)}")`;
  if (tint === undefined) return <img className={styles.randomIcon} src={assetUrl(src)} alt="" />;
  return (
    <span
      className={styles.randomIcon}
      style={{ background: tint, maskImage: url, WebkitMaskImage: url, maskSize: "contain", WebkitMaskSize: "contain" }}
    />
  );
}
