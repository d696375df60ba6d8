// The clue list page ("gameKeyListPage") of the voiced books: a strip of
// tabs (the scripts, then a tab per character's clues) over a page view,
// one page per tab: a role card and the clue timeline, or the script
// carousels. It shows the chat reader's book as it was when the page opened.
import { useEffect, useRef } from "react";
import { runDetached } from "../../core/context/ports";
import { graphemes } from "../../core/format/graphemes";
import { truncateText } from "../../core/format/truncateText";
import type { GameKeyModel } from "../../model/chat/GameKeyModel";
import { BookDetailsRep } from "../../reader";
import { AppImageView } from "../../ui/common/AppImageView";
import { AvatarView } from "../../ui/common/AvatarView";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { ScriptPlaylistView } from "../../ui/gallery/ScriptPlaylistView";
import { SwiperPager } from "../../ui/gallery/SwiperPager";
import { assetUrl } from "../../ui/images/assetUrl";
import { TrackedPage, useRouteSubscription } from "../../ui/page/TrackedPage";
import { useController } from "../../ui/useController";
import { useAppServices, useService } from "../../ui/useService";
import { useViewState } from "../viewLifetime";
import { characterAvatarUrl } from "./characters";
import { GameKeyListPageState, type GameKeyPalette } from "./GameKeyListPageState";
import styles from "./gameKeys.module.css";
import { SCRIPT_TAB, type ScriptPicture } from "./gameKeyTabs";
import { roleIntroOf } from "./roleIntros";

/**
 * The script tab has no character behind it, so it shows this fixed picture in place of an avatar.
 */
const SCRIPT_AVATAR = "assets/images/chat/gamekey_score_playlist.webp";

/**
 * Builds the page around one GameKeyListPageState, which the pager and the tab strip share. A
 * swipe reports through onPageChanged and a tap through onTapTab; both views read selectedIndex
 * back from the state, so neither keeps a selection of its own.
 */
export function GameKeyListPage() {
  const rep = useService(BookDetailsRep);
  // The book and the dark-theme flag are read inside the factory, not in the render body, so the
  // state is built from their values at that moment and the palette stays with it.
  const state = useViewState(() => {
    return new GameKeyListPageState(rep.book, rep.menu.darkTheme);
  });
  // Subscribes the page to the state, so a change of selectedIndex draws the pager and the strip
  // again.
  useController(state);
  useRouteSubscription(state.tracked);
  const { palette } = state;
  // The index ties everything together: tab i, page i and clueLists[i] belong to one name, so the
  // three must keep the same order and length. Names can repeat, which is why the key carries the
  // index as well. The script carousels need the script name, the first place and at least one
  // script; a later tab that happens to bear that name is drawn as a character's page.
  const pages = state.tabNames.map((name, i) => ({
    key: `${i}:${name}`,
    content: (
      <div className={styles.tabPage} style={{ background: palette.page }} data-testid="game-key-page">
        {name === SCRIPT_TAB && i === 0 && state.scripts.length > 0 ? (
          <ScriptPage scripts={state.scripts} palette={palette} />
        ) : (
          <CharacterPage name={name} clues={state.clueLists[i]} palette={palette} state={state} />
        )}
      </div>
    ),
  }));
  return (
    <TrackedPage state={state.tracked}>
      <div className={styles.page} style={{ background: palette.page }}>
        <CommonAppBar title="线索列表" titleColor={palette.mainText} background={palette.bar} bottomDivider={false} />
        <div className={styles.body}>
          <div className={styles.pages}>
            <SwiperPager
              pages={pages}
              index={state.selectedIndex}
              locked={false}
              onIndex={(index) => state.onPageChanged(index)}
            />
          </div>
          <TabStrip state={state} />
        </div>
      </div>
    </TrackedPage>
  );
}

/**
 * Draws one button per tab name and lends the state a way to scroll the row. The strip holds no
 * selection: it compares each index with selectedIndex, so two tabs of the same name are never
 * highlighted together.
 */
function TabStrip({ state }: { state: GameKeyListPageState }) {
  const app = useAppServices();
  const strip = useRef<HTMLDivElement>(null);
  // The state has no access to the DOM, so the strip hands it a small object with jumpTo once the
  // element is mounted. Before that, and after the cleanup, the state must cope with having no
  // strip.
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    state.strip = {
      jumpTo: (offset) => {
        // The offset is in pixels from the strip's left edge; the browser clamps a value beyond
        // the scrollable range.
        element.scrollLeft = offset;
      },
    };
    // Clearing the handle on unmount, or when another state comes in, keeps the old state from
    // scrolling an element that has left the page.
    return () => {
      state.strip = null;
    };
  }, [state]);
  return (
    <div className={styles.strip} ref={strip} role="tablist">
      {state.tabNames.map((name, i) => {
        const selected = i === state.selectedIndex;
        // The name alone isn't enough to pick the script picture: a tab further along with the
        // same name gets its avatar looked up like the others.
        const url = name === SCRIPT_TAB && i === 0 ? SCRIPT_AVATAR : characterAvatarUrl(undefined, name, app);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: several tabs may bear one name ("其他线索")
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={name}
            className={styles.tab}
            // An event handler cannot wait: its action runs on.
            onClick={() => runDetached(state.onTapTab(name, i), "GameKeyListPageState.onTapTab")}
          >
            <AvatarView
              url={url}
              size={46}
              borderWidth={1.5}
              borderColor={selected ? "#ff7953" : "transparent"}
              name={graphemes(name)[0] ?? ""}
            />
            <span className={styles.tabLabel} style={{ color: selected ? "#fa6035" : state.palette.secondaryText }}>
              {truncateText(name, 4)}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The icon has an empty alt text because the title beside it already says what the section is, so
 * a screen reader skips the picture. The title inherits its colour from the wrapper.
 */
function SectionHeader({ icon, title, palette }: { icon: string; title: string; palette: GameKeyPalette }) {
  return (
    <div className={styles.sectionHeader} style={{ color: palette.mainText }}>
      <img src={assetUrl(icon)} alt="" />
      <span>{title}</span>
    </div>
  );
}

/**
 * Each inner array is one script and becomes one section with its own carousel. The heading is the
 * title of the script's first picture; since the fallback uses `||`, an empty title gives way to
 * the script tab's name just as a missing one does.
 */
function ScriptPage({ scripts, palette }: { scripts: ScriptPicture[][]; palette: GameKeyPalette }) {
  return (
    <>
      {scripts.map((pictures, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the scripts come in their collected order, each once
        <section key={i} className={styles.script}>
          <SectionHeader
            icon="assets/images/chat/gamekey_score_playlist_icon.webp"
            title={pictures[0]?.title || SCRIPT_TAB}
            palette={palette}
          />
          <div className={styles.scriptPlaylist}>
            <ScriptPlaylistView
              pictures={pictures.map((p) => p.url)}
              width={272}
              height={361}
              counterRight={6}
              startIndex={0}
              type={1}
            />
          </div>
        </section>
      ))}
    </>
  );
}

/**
 * Draws a role card, when there is one for the name, above the timeline of clues. The clues keep
 * the order they arrive in, and an empty list leaves the heading with nothing under it. A tap
 * hands the clue object itself to state.openClue, so the page needs no ids. A clue without a
 * picture or text is still drawn and can still be tapped, with empty strings in their place.
 */
function CharacterPage(props: {
  name: string;
  clues: readonly GameKeyModel[];
  palette: GameKeyPalette;
  state: GameKeyListPageState;
}) {
  const { name, clues, palette, state } = props;
  const app = useAppServices();
  // The introduction is looked up by the tab's name alone. A name without one drops the whole role
  // section, avatar included, and the page starts at the clues.
  const intro = roleIntroOf(name);
  // The avatar's `name` is the first grapheme, not the first UTF-16 unit, so a character made of
  // several code units isn't cut in half; an empty name gives an empty string.
  return (
    <>
      {intro && (
        <section className={styles.role}>
          <SectionHeader icon="assets/images/chat/gamekey_character.webp" title="角色介绍" palette={palette} />
          <div className={styles.roleCard} style={{ background: palette.card }} data-testid="role-card">
            <AvatarView url={characterAvatarUrl(undefined, name, app)} size={44} name={graphemes(name)[0] ?? ""} />
            <div className={styles.roleText}>
              <div className={styles.roleLine}>
                <span style={{ color: palette.caption }}>扮演角色：</span>
                <span className={styles.oneLine} style={{ color: palette.mainText }}>
                  {name}
                </span>
              </div>
              <div className={styles.roleLine}>
                <span style={{ color: palette.caption }}>角色简介：</span>
                <span className={styles.twoLines} style={{ color: palette.mainText }}>
                  {intro.roleIntroduce}
                </span>
              </div>
            </div>
          </div>
        </section>
      )}
      <SectionHeader icon="assets/images/chat/gamekey_key.webp" title="线索" palette={palette} />
      <div className={styles.timeline}>
        {clues.map((clue, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the clues come in their collected order
          <div key={i} className={styles.clue}>
            <div className={styles.mark}>
              <span className={styles.dot} />
              <span className={styles.line} style={{ background: palette.line }} />
            </div>
            <button
              type="button"
              className={styles.clueCard}
              style={{ background: palette.card, color: palette.mainText }}
              // An event handler cannot wait: its action runs on.
              onClick={() => runDetached(state.openClue(clue), "GameKeyListPageState.openClue")}
            >
              <AppImageView
                path={clue.imgUrl ?? ""}
                width={44}
                height={44}
                fit="cover"
                className={styles.cluePicture}
              />
              <span className={styles.clueText}>{clue.text ?? ""}</span>
            </button>
          </div>
        ))}
      </div>
    </>
  );
}
