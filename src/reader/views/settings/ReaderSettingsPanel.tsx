import { runDetached } from "../../../core/context/ports";
import type { ValueNotifier } from "../../../core/lang/ChangeNotifier";
import type { AudioSoundTrack, ReadMode } from "../../../model/enums";
import { useController } from "../../../ui/useController";
import { useScreenSize } from "../../../ui/useScreenSize";
import { VolumeSliderRow } from "../../media/VolumeSlider";
import type { ReaderSettingsCtr, SettingsReader } from "../../screen/ReaderSettingsCtr";
import styles from "./ReaderSettingsPanel.module.css";
import { type BookSoundSwitches, fontButtonEnabled, showsFontRow, volumeRows } from "./readerSettings";

/** The font row's label: the two characters with eight spaces between them. */
export const FONT_LABEL = "字        号";

/** The user's volume of the book's channels (the reader's sound channels, `BgmCtr`). */
export interface ChannelVolumes {
  channelVolume(track: AudioSoundTrack): number;
  setChannelVolume(track: AudioSoundTrack, value: number): Promise<void>;
}

export interface ReaderSettingsPanelProps {
  /** The content font size (`ReaderSettingsCtr.contentFontSize`). */
  fontSize: ValueNotifier<number>;
  /** One step up or down, stored, and the reader redrawn. */
  increaseFontSize: () => Promise<void>;
  decreaseFontSize: () => Promise<void>;
  readMode: ReadMode;
  book: BookSoundSwitches | undefined;
  volumes: ChannelVolumes;
}

function FontButton(props: { increase: boolean; size: number; step: () => Promise<void> }) {
  const enabled = fontButtonEnabled(props.increase, props.size);
  const label = props.increase ? "A+" : "A-";
  return (
    <button
      type="button"
      className={styles.fontButton}
      disabled={!enabled}
      onClick={(event) => {
        event.stopPropagation();
        // An event handler cannot wait: the text size steps on.
        if (enabled) runDetached(props.step(), props.increase ? "increaseFontSize" : "decreaseFontSize");
      }}
    >
      {label}
    </button>
  );
}

/**
 * The visual reader's settings sheet: the font size (not in turn-page mode)
 * and the volume rows the book's switches give. Every change is stored at
 * once; the sheet stays open until the reader closes it.
 */
export function ReaderSettingsPanel(props: ReaderSettingsPanelProps) {
  const size = useController(props.fontSize).value;
  const { width } = useScreenSize();
  const rows = volumeRows(props.book);
  return (
    <div className={styles.sheet} role="dialog" aria-label="阅读设置" data-testid="reader-settings">
      {showsFontRow(props.readMode) && (
        <div className={styles.fontRow}>
          <span className={styles.fontLabel}>{FONT_LABEL}</span>
          <FontButton increase={false} size={size} step={props.decreaseFontSize} />
          <span className={styles.fontSize} data-testid="font-size">
            {size}
          </span>
          <FontButton increase size={size} step={props.increaseFontSize} />
        </div>
      )}
      {rows.length > 0 && (
        <div className={styles.volumes}>
          {rows.map((row) => (
            <VolumeSliderRow
              key={row.label}
              label={row.label}
              value={props.volumes.channelVolume(row.track)}
              screenWidth={width}
              onChange={(value) =>
                // A slider's change cannot wait: the volume is set behind.
                runDetached(props.volumes.setChannelVolume(row.track, value), "setChannelVolume " + row.label)
              }
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** What the sheet reads of the visual reader's controller (`BookVisualRep`). */
export interface SettingsSheetReader extends SettingsReader {
  readonly settings: ReaderSettingsCtr;
  readonly readMode: ReadMode;
  readonly book: BookSoundSwitches | undefined;
  readonly parts: { readonly bgm: ChannelVolumes };
}

/** The sheet as the visual reader's top bar opens it, over `BgmCtr` and the reader's controller. */
export function ReaderSettingsSheet(props: { rep: SettingsSheetReader }) {
  const { rep } = props;
  return (
    <div className={styles.sheetPlace}>
      <ReaderSettingsPanel
        fontSize={rep.settings.contentFontSize}
        increaseFontSize={() => rep.settings.increaseFontSize(rep)}
        decreaseFontSize={() => rep.settings.decreaseFontSize(rep)}
        readMode={rep.readMode}
        book={rep.book}
        volumes={rep.parts.bgm}
      />
    </div>
  );
}
