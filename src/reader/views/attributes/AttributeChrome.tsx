// The attribute module's place in the visual reader's top bar: the arrow at
// the right of the bar's row and, below the row, the attribute panel while
// the module is expanded.
import { assetUrl } from "../../../ui/images/assetUrl";
import { useController } from "../../../ui/useController";
import { useScreenSize } from "../../../ui/useScreenSize";
import type { ReaderSettingsCtr, SettingsReader } from "../../screen/ReaderSettingsCtr";
import { AttributePanel } from "./AttributePanel";
import styles from "./AttributePanel.module.css";
import { variableValueText } from "./attributeText";

/** The arrow of the whole module: down while it is expanded, up while it is collapsed. */
export function AttributeArrow(props: { settings: ReaderSettingsCtr; atBookEnd: boolean }) {
  const settings = useController(props.settings);
  const info = settings.targetInfo;
  if (!info || !settings.checkEntryCondition(props.atBookEnd)) return null;
  if (!settings.isAttributeModuleShown(props.atBookEnd) && !info.visibleTargets) return null;
  const open = settings.attributeModuleOpen;
  return (
    <button
      type="button"
      className={styles.arrow}
      aria-label={open ? "收起属性" : "展开属性"}
      aria-expanded={open}
      onClick={(event) => {
        event.stopPropagation();
        settings.toggleAttributeModule();
      }}
    >
      <img src={assetUrl(`assets/images/book/arrow_${open ? "down" : "up"}.webp`)} alt="" />
    </button>
  );
}

/** The attribute panel under the bar's row, while the target info is there and the module is expanded. */
export function TopAttributePanel(props: { settings: ReaderSettingsCtr; reader: SettingsReader; atBookEnd: boolean }) {
  const settings = useController(props.settings);
  const { width } = useScreenSize();
  const info = settings.targetInfo;
  if (!info || !settings.attributeModuleOpen) return null;
  const { reader, atBookEnd } = props;
  const moduleShown = settings.isAttributeModuleShown(atBookEnd);
  return (
    <AttributePanel
      targetInfo={info}
      showTargetWindow={settings.checkEntryCondition(atBookEnd)}
      showAttributeRows={moduleShown}
      showFullAttributes={settings.attributeSubPanelOpen && moduleShown}
      valueText={variableValueText}
      onPanelTap={() => settings.onAttributeTap(reader)}
      onOpenVariables={() => {
        reader.stopAutoPlay();
        reader.openVarsPage();
      }}
      screenWidth={width}
    />
  );
}
