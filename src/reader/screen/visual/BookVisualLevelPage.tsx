import { useEffect, useState } from "react";
import { currentAbSwitchConfig } from "../../../core/ab/abSwitches";
import { runDetached } from "../../../core/context/ports";
import { layeredBackgroundFlag } from "../../../engine";
import { assetUrl } from "../../../ui/images/assetUrl";
import { useWillPop } from "../../../ui/navigation/RouteContext";
import { useSelected } from "../../../ui/useController";
import { useScreenSize } from "../../../ui/useScreenSize";
import { useAppServices, useService } from "../../../ui/useService";
import { useHeldState } from "../../messages/viewLifetime";
import { VisualBackgroundStage } from "../../views/stage/BackgroundStage";
import { tapStage } from "../../visit/actions/tap";
import { BookVisualRep } from "../BookVisualRep";
import { onVisualReaderBack } from "../datingPlots";
import { backgroundStageKind } from "./stageDispatch";
import { VisualPageExposure } from "./VisualPageExposure";
import { VisualStage } from "./VisualStage";
import styles from "./visual.module.css";

/**
 * The visual level page ("book_visual_level_page"): a dungeon level or a
 * dating plot read over the main story, on the same stage with a back
 * button. Back never closes it by itself: the leave step does.
 */
export default function BookVisualLevelPage() {
  const rep = useService(BookVisualRep);
  const app = useAppServices();
  const screen = useScreenSize();
  // What the page itself reads of the reader; the stage follows the rest, so a step does not redraw the page.
  const session = useSelected(rep, () => rep.session);
  const bookId = useSelected(rep, () => rep.book?.id);
  const exposure = useHeldState(
    () =>
      new VisualPageExposure(
        "book_visual_level_page",
        () => rep.parts.bgm,
        () => rep.session.items.at(-1)?.msg_type,
      ),
    (state) => state.dispose(),
  );
  useEffect(() => exposure.mount(), [exposure]);
  // The level's first item plays its entrance once the page is drawn (once, also when effects run twice).
  const [entrance] = useState({ played: false });
  useEffect(() => {
    if (entrance.played) return;
    entrance.played = true;
    // An effect cannot wait: the entrance plays on its own frames.
    runDetached(rep.playLastItemAnimation(), "the level page's first entrance");
  }, [entrance, rep]);
  // Once the page has gone, the main story's session is the reader's again.
  useHeldState(
    () => rep,
    (held) => held.closeDungeonLevelSession(),
  );
  // A back handler cannot wait: the branch story's leave step asks and closes the page.
  const leave = () => runDetached(onVisualReaderBack(), "BookVisualLevelPageState.leave");
  useWillPop(async () => {
    leave();
    return false;
  });
  const kind = backgroundStageKind(bookId, {
    dmhGroup: currentAbSwitchConfig(app)?.tag("dmh0409"),
    foregroundVideoOn: layeredBackgroundFlag(app),
  });
  return (
    <div className={styles.page} data-testid="visual-level-page">
      {exposure.buildVisibilityWrapper(
        <>
          <VisualBackgroundStage session={session} bookId={bookId ?? ""} kind={kind} />
          {/* A tap handler cannot wait: the stage's one action runs on. */}
          <VisualStage rep={rep} onTap={() => runDetached(tapStage(rep), "BookVisualRep.onTap2")} />
        </>,
      )}
      <button
        type="button"
        className={styles.visualBack}
        style={{ top: screen.insets.top + 8 }}
        aria-label="返回"
        onClick={leave}
      >
        <img src={assetUrl("assets/images/book/icon_visual_back.webp")} alt="" />
      </button>
    </div>
  );
}
