import type { CSSProperties } from "react";
import type { ConditionModel } from "../../../model/condition/ConditionModel";
import type { BookTargetInfo } from "../../../model/target/BookTargetInfo";
import type { TargetAttributeModel } from "../../../model/target/TargetAttributeModel";
import type { TargetRatioModel } from "../../../model/target/TargetRatioModel";
import type { TextReplaceModel } from "../../../model/target/TextReplaceModel";
import { assetUrl } from "../../../ui/images/assetUrl";
import styles from "./AttributePanel.module.css";
import { type AttributePanelFlags, attributePanelLayout, cellFlex } from "./attributePanel";
import { breakAnywhere, fillTemplateText, templateRuns, type ValueText } from "./attributeText";

export const OPEN_VARIABLES_ARROW = "packages/velkin/assets/target_property/arrow_right_task.png";

export interface AttributePanelProps extends AttributePanelFlags {
  targetInfo: BookTargetInfo;
  valueText: ValueText;
  /** "查看完整属性": the variables page. */
  onOpenVariables: () => void;
  /** The rows and the target box: the full list, or the variables page. */
  onPanelTap: () => void;
  screenWidth: number;
}

/** One cell's template: the pieces white, the values highlighted, on one line. */
export function AttributeTextCell(props: { template: TextReplaceModel; valueText: ValueText }) {
  const runs = templateRuns(props.template, props.valueText);
  return (
    <span className={styles.cellText}>
      {runs.map((run, i) => (
        // The runs of one template never reorder.
        // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional
        <span key={i} className={run.value ? styles.value : undefined}>
          {run.text}
        </span>
      ))}
    </span>
  );
}

export function AttributeTitleRow(props: { label: string }) {
  return (
    <div className={styles.titleRow}>
      <div className={styles.strip}>
        <span className={styles.line}>{props.label}</span>
      </div>
    </div>
  );
}

export function AttributeValueRow(props: { label: string; value: string }) {
  return (
    <div className={styles.valueRow}>
      <div className={styles.label}>
        <div className={styles.strip}>
          <span className={styles.line}>{props.label}</span>
        </div>
      </div>
      <div className={styles.valueText}>
        <div className={styles.strip}>
          <span className={styles.valueLine}>{props.value}</span>
        </div>
      </div>
    </div>
  );
}

function RatioCell(props: { cell: TargetRatioModel; valueText: ValueText }) {
  const info = props.cell.info;
  if (!info) return null;
  return (
    <div className={styles.cell} style={{ flex: `${cellFlex(props.cell)} 1 0` }}>
      <div className={styles.strip}>
        <AttributeTextCell template={info} valueText={props.valueText} />
      </div>
    </div>
  );
}

function AttributeEntry(props: { entry: TargetAttributeModel; valueText: ValueText }) {
  const { entry, valueText } = props;
  const label = fillTemplateText(entry.variable, valueText);
  const varName: ConditionModel | undefined = entry.var_name;
  return (
    <div className={styles.entry}>
      {varName ? <AttributeValueRow label={label} value={valueText(varName)} /> : <AttributeTitleRow label={label} />}
    </div>
  );
}

/**
 * The translucent panel under the visual reader's top bar: the ratio rows,
 * the current target, and the full attribute list with the way to the
 * variables page. Nothing while the target window may not show.
 */
export function AttributePanel(props: AttributePanelProps) {
  const layout = attributePanelLayout(props.targetInfo, props);
  if (!layout) return null;
  const { valueText } = props;
  const unit = { "--u": `${props.screenWidth / 360}px` } as CSSProperties;
  const target = layout.target;
  return (
    <div className={styles.panel} style={unit} data-testid="attribute-panel">
      {layout.rows.length > 0 && (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the rows are one tap area over the stage
        <div className={styles.rows} onClick={stop(props.onPanelTap)} data-testid="attribute-rows">
          {layout.rows.map((row, r) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the first and the second row
            <div key={r} className={styles.row}>
              {row.map((cell, c) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: cells keep the book's order
                <RatioCell key={c} cell={cell} valueText={valueText} />
              ))}
            </div>
          ))}
        </div>
      )}
      {target && (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: one tap area, as the rows
        <div className={styles.target} onClick={stop(props.onPanelTap)} data-testid="attribute-target">
          <span className={styles.targetName}>{breakAnywhere(target.name)}</span>
          <span className={styles.divider} />
          <span className={styles.targetInfo}>{breakAnywhere(fillTemplateText(target.info, valueText))}</span>
        </div>
      )}
      {layout.columns && (
        <div className={styles.full} data-testid="attribute-list">
          <div className={styles.columns}>
            {[layout.columns.left, layout.columns.right].map((column, side) => (
              <div key={side === 0 ? "left" : "right"} className={styles.column}>
                {column.map((entry, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the book's order
                  <AttributeEntry key={i} entry={entry} valueText={valueText} />
                ))}
              </div>
            ))}
          </div>
          <button type="button" className={styles.openVariables} onClick={stop(props.onOpenVariables)}>
            查看完整属性
            <img src={assetUrl(OPEN_VARIABLES_ARROW)} alt="" />
          </button>
        </div>
      )}
    </div>
  );
}

/** A tap on the panel is its own: the stage under it does not step the story too. */
function stop(action: () => void) {
  return (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    action();
  };
}
