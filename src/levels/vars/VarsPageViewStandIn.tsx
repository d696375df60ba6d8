import { useEffect, useState } from "react";
import { InkyLogicHelper } from "../../engine/variables/InkyLogicHelper";
import type { VarGroupModel } from "../../model/book/VarGroupModel";
import { hasVariableValue } from "./varGroups";
import styles from "./vars.module.css";

/**
 * One level-1 group of the variables page, in a plain form until the
 * variables page's own view comes: its sub-groups as tabs and each shown
 * variable's name and value. The chosen sub-group is told to the frame.
 */
export function VarsPageViewStandIn(props: {
  group: VarGroupModel;
  index: number;
  total: number;
  onSubTab: (index: number) => void;
}) {
  const { group, onSubTab } = props;
  const sections = group.types.length > 0 ? group.types.filter((sub) => sub.vars.some(hasVariableValue)) : [group];
  const [selected, setSelected] = useState(0);
  useEffect(() => onSubTab(0), [onSubTab]);
  const section = sections[selected] ?? sections[0];
  return (
    <div className={styles.page} data-testid="vars-page-body">
      {group.types.length > 0 && (
        <div className={styles.subTabs}>
          {sections.map((sub, i) => (
            <button
              key={sub.id || sub.name}
              type="button"
              className={i === selected ? styles.subTabOn : styles.subTab}
              onClick={() => {
                setSelected(i);
                onSubTab(i);
              }}
            >
              {sub.name}
            </button>
          ))}
        </div>
      )}
      <div className={styles.grid}>
        {(section?.vars ?? []).filter(hasVariableValue).map((entry) => {
          const live = InkyLogicHelper.getVars(entry.name ?? "");
          return (
            <div key={entry.id || entry.name} className={styles.cell}>
              <span className={styles.name}>{live?.displayName}</span>
              <span className={styles.value}>{live?.valueText()}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
