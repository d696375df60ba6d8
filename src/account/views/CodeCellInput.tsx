import { useEffect, useRef } from "react";
import styles from "./CodeCellInput.module.css";
import { keptDigits } from "./codeCells";

export interface CodeCellInputProps {
  value: string;
  onChange: (value: string) => void;
  /** Takes the focus once drawn, which opens the number keyboard. */
  autoFocus?: boolean;
  cells?: number;
  label?: string;
}

/**
 * Separate square cells for a short code over one real input on the number
 * keyboard: only digits enter, at most one per cell, typed or pasted; no
 * autofill and no message.
 */
export function CodeCellInput({ value, onChange, autoFocus = false, cells = 4, label }: CodeCellInputProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  const digits = keptDigits(value, cells);
  return (
    <div className={styles.box}>
      <div className={styles.cells} aria-hidden="true">
        {Array.from({ length: cells }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position
          <span key={i} className={i === digits.length ? `${styles.cell} ${styles.cellNext}` : styles.cell}>
            {digits[i] ?? ""}
          </span>
        ))}
      </div>
      <input
        ref={input}
        className={styles.input}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        aria-label={label}
        value={digits}
        onChange={(event) => onChange(keptDigits(event.target.value, cells))}
        onSelect={(event) => keepCaretAtEnd(event.currentTarget)}
      />
    </div>
  );
}

// The cells fill from the left: a tap anywhere on them types after the last digit.
function keepCaretAtEnd(input: HTMLInputElement): void {
  const end = input.value.length;
  if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
}

/** The teen-mode password's four cells. */
export function TeenModeCodeInput(props: Omit<CodeCellInputProps, "cells">) {
  return <CodeCellInput {...props} cells={4} />;
}
