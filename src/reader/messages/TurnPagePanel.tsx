/*
 * Draws one page of story lines over up to two portraits. TurnPagePanel holds a single
 * TurnPagePanelState for its lifetime, feeds it the items after each change and lets it decide the
 * lines, characters and speaker turn. The parts below read that state and subscribe to the
 * controllers they draw from, so a fade or a typing step redraws the line and not the whole page.
 * If the caller's endView gives a view for the last item, that view replaces the page.
 */
import { type ReactNode, useLayoutEffect, useReducer } from "react";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { assetUrl } from "../../ui/images/assetUrl";
import { NinePatchBox } from "../../ui/images/NinePatchBox";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { isCultivationSkinBook } from "../effects/skinBooks";
import type { BookVisualRep } from "../screen/BookVisualRep";
import { useReaderSlots } from "../slots";
import { PortraitImage } from "../slotViews";
import { TurnPageView } from "../views/small/TurnPageView";
import { ChatPictureBox, TURN_PAGE_PICTURE } from "./ChatPictureBox";
import { portraitRect } from "./portraitStage";
import { type LineBoxState, TurnPagePanelState, type TypewriterTextState } from "./TurnPagePanelState";
import { lineGapAbove, typedText } from "./turnPage";
import styles from "./turnPage.module.css";
import { useHeldState, useOptionalListenable, useSessionView } from "./viewLifetime";

/**
 * At full dimming the brightness is 1 - 0.38 = 0.62, and 0.62 * 255 is about 158, which is 0x9E.
 */
const GREY = 0.38;

/** White over grey: a dim value of 1 draws the portrait or box at the grey 0xFF9E9E9E. */
function dimFilter(value: number): string | undefined {
  // No filter is set at 0. Halfway, at 0.5, the brightness is 1 - 0.19 = 0.81.
  return value > 0 ? `brightness(${1 - GREY * value})` : undefined;
}

function TypedText(props: { state: TypewriterTextState; color: string }) {
  const reveal = useController(props.state.reveal);
  const { chars } = props.state;
  // The count is cut down, so a character shows only once its full share of the reveal has passed:
  // with 10 characters at 0.37, 3 are shown. All of them show only at 1.
  const count = Math.trunc(chars.length * reveal.value);
  // The hidden copy holds the full text from the start, so the line keeps its final size while the
  // visible copy grows.
  return (
    <div className={styles.typed} style={{ color: props.color }}>
      <span className={styles.reserve} aria-hidden="true">
        {typedText(chars, chars.length)}
      </span>
      <span data-testid="typed-shown">{typedText(chars, count)}</span>
    </div>
  );
}

function NarrationLine(props: { line: LineBoxState; rep: BookVisualRep }) {
  const { line } = props;
  // The line's opacity is read at draw time, so the view must redraw on the fade controller.
  useController(line.fade);
  return (
    <NinePatchBox
      src={assetUrl("assets/images/turn_page/bg_pb.webp")}
      center={{ left: 6, top: 6, right: 26, bottom: 16 }}
      className={[styles.narration, line.isShort ? styles.narrationShort : ""].join(" ")}
      style={{ opacity: line.opacity }}
      testId="turn-page-narration"
    >
      {line.typed ? (
        <TypedText state={line.typed} color="var(--reader-turn-page-narration)" />
      ) : (
        <ChatPictureBox item={line.item} limits={TURN_PAGE_PICTURE} stopAutoPlay={() => props.rep.stopAutoPlay()} />
      )}
    </NinePatchBox>
  );
}

function SpeechLine(props: { line: LineBoxState; panel: TurnPagePanelState; rep: BookVisualRep }) {
  const { line, panel, rep } = props;
  useController(line.fade);
  // A line may have no dimming, so the subscription is optional and the value falls back to 0,
  // which means no filter.
  useOptionalListenable(line.dimming);
  const dimValue = line.dimming?.value ?? 0;
  const cultivation = isCultivationSkinBook(rep.book?.id);
  // Each background has its own stretchable centre, so the picture and its insets must be changed
  // together.
  const background = cultivation
    ? { src: "assets/images/xiuxian/bg_content_multi.webp", center: { left: 35, top: 12, right: 37, bottom: 14 } }
    : { src: "assets/images/turn_page/bg_content.webp", center: { left: 42, top: 17, right: 62, bottom: 19 } };
  const items = panel.page.pageItems;
  // Two items without a character also compare as equal, because both ids are then undefined.
  const sameFirstSpeakers = items.length >= 2 && items[0].character?.id === items[1].character?.id;
  // The second line drops its name tag when the first line has already named the same speaker:
  // speakers A, A show one tag, A, B show two.
  const showTag = !(line.isSecond && sameFirstSpeakers);
  const name = line.item.character?.displayName() ?? "";
  // The dim filter is left off the second line, whatever its dimming value is.
  return (
    <NinePatchBox
      src={assetUrl(background.src)}
      center={background.center}
      className={[styles.speech, line.isRight ? styles.speechRight : styles.speechLeft].join(" ")}
      style={{ opacity: line.opacity, filter: line.isSecond ? undefined : dimFilter(dimValue) }}
      testId="turn-page-speech"
    >
      {showTag && (
        <div
          className={[styles.nameTag, line.isRight ? styles.nameRight : styles.nameLeft].join(" ")}
          style={{
            backgroundImage: `url(${assetUrl(`assets/images/turn_page/bg_name_${line.isRight ? "ri" : "le"}.webp`)})`,
          }}
          data-testid="turn-page-name"
        >
          {name}
        </div>
      )}
      {line.typed ? (
        <TypedText state={line.typed} color="var(--reader-turn-page-speech)" />
      ) : (
        <ChatPictureBox item={line.item} limits={TURN_PAGE_PICTURE} stopAutoPlay={() => rep.stopAutoPlay()} />
      )}
    </NinePatchBox>
  );
}

function DuoPortraits(props: { panel: TurnPagePanelState; rep: BookVisualRep; height: number }) {
  const { panel, rep } = props;
  const portrait = panel.portrait;
  // The panel itself is watched as well as the four controllers, because the characters and the
  // speaker turn come from it and not from an animation value.
  useController(panel);
  const left = useController(portrait.leftSlide).value;
  const right = useController(portrait.rightSlide).value;
  const leftDim = useController(panel.leftDim).value;
  const rightDim = useController(panel.rightDim).value;
  const screen = useScreenSize();
  const { wardrobe } = useReaderSlots();
  const book = rep.book;
  const side = (which: "left" | "right"): ReactNode => {
    const character = which === "left" ? panel.page.leftCharacter : panel.page.rightCharacter;
    if (!character) return null;
    const config = which === "left" ? book?.left_avatar_size_config : book?.right_avatar_size_config;
    // The rectangle is worked out from this side's size settings and the screen height before the
    // wardrobe turns it into the picture's details.
    const info = wardrobe.portrait(portraitRect(config, screen.height, wardrobe), character);
    const s = which === "left" ? left : right;
    // Each portrait comes in from its own edge: at a slide value of 0.25 the right one is 54 px to
    // the right and the left one 54 px to the left. At 1 both shifts are 0.
    const shift = which === "right" ? 72 - 72 * s : 72 * s - 72;
    // Turn 1 looks at stage slot 0 and any other turn at slot 1. The character found there gets
    // the higher zIndex, so the current speaker covers the other where the portraits overlap.
    const turnFirst = panel.speakerTurn === 1 ? panel.page.stageSlots.get(0) : panel.page.stageSlots.get(1);
    const onTop = turnFirst?.id === character.id;
    return (
      <div
        key={which}
        className={styles.portrait}
        style={{
          [which]: 0,
          transform: `translateX(${shift}px)`,
          filter: dimFilter(which === "left" ? leftDim : rightDim),
          zIndex: onTop ? 2 : 1,
        }}
        data-testid={`turn-page-portrait-${which}`}
      >
        <PortraitImage info={info} />
      </div>
    );
  };
  // The left side is placed first, but the zIndex decides which portrait is in front.
  return (
    <div className={styles.portraits} style={{ height: props.height }}>
      {side("left")}
      {side("right")}
    </div>
  );
}

/**
 * The turn-page panel: one page of up to 8 lines over a stage of at most two
 * characters. A page that ends on an option group, an input or the book end
 * shows that item's own view (`endView`).
 */
export function TurnPagePanel(props: {
  items: readonly ChatItemModel[];
  rep: BookVisualRep;
  endView: (last: ChatItemModel, items: readonly ChatItemModel[]) => ReactNode | null;
}) {
  const { rep, items } = props;
  const screen = useScreenSize();
  // The state outlives changes of the items, so its controllers are kept from page to page and
  // disposed of with the view.
  const panel = useHeldState(
    () => new TurnPagePanelState(),
    (s) => s.dispose(),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The panel takes new items in a layout effect, not while drawing. If it reports a change, the
  // redraw runs before the browser paints, so the old page is not seen with the new items.
  useLayoutEffect(() => {
    if (panel.setItems(items)) redraw();
  }, [panel, items]);
  useSessionView(rep.session, "turnPage", panel);
  // The hooks all stand above the early returns below, since React needs the same hooks in the
  // same order on every draw.
  useController(panel);
  const last = items.at(-1);
  if (!last) return <div data-testid="turn-page-empty" />;
  const own = props.endView(last, items);
  // Only null means "draw the page". Any other result, even one that React draws as nothing, takes
  // the page's place.
  if (own !== null) return <>{own}</>;
  const top = screen.insets.top;
  const height = screen.height - 38 - top;
  // The stack takes 87% of what is left under the top inset and the 38 px margin: a screen of 844
  // with an inset of 44 leaves 762, and d is about 663.
  const d = height * 0.87;
  // The sizes below are shares of d. The text column starts at 0.65 and is 0.42 high, so it ends
  // at 1.07 * d, for a d of 663 about 46 px below the stack. A page without a character gets 56 px
  // of extra space at the bottom.
  return (
    <div
      className={styles.panel}
      style={{ paddingTop: 38 + top, paddingBottom: (panel.hasCharacter ? 0 : 56) + screen.insets.bottom }}
      data-testid="turn-page"
    >
      <div className={styles.stack} style={{ height: d }}>
        <DuoPortraits panel={panel} rep={rep} height={d} />
        <div className={styles.columnBox} style={{ top: 0.65 * d }}>
          <div style={{ width: 0.9 * screen.width }}>
            <TurnPageView height={0.42 * d}>
              {panel.lines.map((line, i) => (
                <div
                  key={line.item.id ?? i}
                  className={styles.line}
                  style={{ marginTop: lineGapAbove(panel.page, line.item, i === 0) }}
                >
                  {line.kind === "narration" ? (
                    <NarrationLine line={line} rep={rep} />
                  ) : (
                    <SpeechLine line={line} panel={panel} rep={rep} />
                  )}
                </div>
              ))}
            </TurnPageView>
          </div>
        </div>
      </div>
    </div>
  );
}
