// The visual reader's catalogue panel: the header, the book's dating plots
// ("心动约会"), then its chapters with their locks; a reached chapter replays.

import { useRef } from "react";
import { runDetached } from "../../../core/context/ports";
import { reportEvent } from "../../../core/track/reportEvent";
import type { SubPlotModel } from "../../../model/chapter/SubPlotModel";
import { assetUrl } from "../../../ui/images/assetUrl";
import { useController } from "../../../ui/useController";
import { usePorts } from "../../../ui/useService";
import { VisibilityDetector } from "../../../ui/visibility/VisibilityDetector";
import { useReaderSlots } from "../../slots";
import type { BookVisualRep } from "../BookVisualRep";
import type { ReaderSettingsCtr } from "../ReaderSettingsCtr";
import { CatalogueHeader } from "./CatalogueHeader";
import { isRowLocked, LOCKED_ROW_TOAST, panelLockIcon, replayFromCatalogue } from "./catalogue";
import styles from "./catalogue.module.css";

export interface ChapterCatalogPanelProps {
  rep: BookVisualRep;
  settings: ReaderSettingsCtr;
  from: string;
  childFrom: string;
  /** The panel of the visual cover page: its header only closes it. */
  coverPage: boolean;
  onClose: () => void;
}

export function ChapterCatalogPanel(props: ChapterCatalogPanelProps) {
  const { rep, settings, from, childFrom, coverPage, onClose } = props;
  const { bookCity } = useReaderSlots();
  const { ui } = usePorts();
  useController(rep);
  const book = rep.book;
  const current = rep.currentChapter?.id;
  const payStart = rep.userGoods?.pay_start_chapter_index;
  const tapHeader = () => {
    onClose();
    if (coverPage || !book) return;
    // A row's tap cannot wait: the cover page stays until it is left.
    runDetached(async () => {
      const answer = await bookCity.openVisualCoverPage(book.id, {
        from,
        childFrom,
        isDetail: true,
        replace: false,
      });
      if (answer === 1) settings.openCatalogue?.();
    }, "openVisualCoverPage");
  };
  return (
    <section className={styles.panel} aria-label="目录">
      <CatalogueHeader book={book} height={110} onTap={tapHeader} />
      <div className={styles.panelList}>
        {(book?.subPlots ?? []).map((plot) => (
          <SubPlotRow key={plot.id ?? plot.name} plot={plot} />
        ))}
        {(book?.chapters ?? []).map((chapter, index) => {
          const locked = isRowLocked(book, index);
          const tap = () => {
            if (locked) {
              ui.toast(LOCKED_ROW_TOAST);
              return;
            }
            onClose();
            // A row's tap cannot wait: the replay runs on after the panel closed.
            runDetached(replayFromCatalogue(rep, chapter, index), "replayFromCatalogue");
          };
          return (
            <button key={chapter.id} type="button" className={styles.panelRow} onClick={tap}>
              <span className={chapter.id === current ? `${styles.rowName} ${styles.current}` : styles.rowName}>
                {chapter.name}
              </span>
              {locked && <img className={styles.lock} src={assetUrl(panelLockIcon(index, payStart))} alt="未解锁" />}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** A dating plot of the book: shown, reported once it comes into view; a tap does nothing. */
function SubPlotRow({ plot }: { plot: SubPlotModel }) {
  const seen = useRef(false);
  return (
    <VisibilityDetector
      detectorKey={plot.id ?? plot.name}
      onVisibilityChanged={({ visibleFraction }) => {
        const visible = visibleFraction > 0;
        if (visible && !seen.current) {
          reportEvent("ranking_catalog_show", { show_plot_id: plot.id ?? "", show_plot_name: plot.name });
        }
        seen.current = visible;
      }}
    >
      <div className={styles.plotRow}>
        <span className={styles.plotMark}>心动约会: </span>
        <span className={styles.plotName}>{plot.name}</span>
      </div>
    </VisibilityDetector>
  );
}
