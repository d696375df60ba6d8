// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { useTestContext } from "../../core/testing/testContext";
import { Character } from "../../model/character/Character";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { CharacterLevelListModel } from "../../model/config/CharacterLevelListModel";
import { ChatThemeModel } from "../../model/config/ChatThemeModel";
import { LevelListConfigItem } from "../../model/config/LevelListConfigItem";
import { render } from "../../ui/testing/renderInContext";
import { BubbleContentView, CharacterNameLabel } from "./ThemedBubbleViews";

beforeEach(() => {
  useTestContext();
});

// Each test looks its elements up with getByTestId, which throws on more than one match, so the
// previous test's tree has to be unmounted first.
afterEach(cleanup);

/**
 * The two colours cover both paths: a valid one, whose bytes 2B 3A 4A must come out as 43, 58, 74,
 * and an unparsable one that must fall back to white.
 */
const theme = ChatThemeModel.fromJson({
  name_text_padding: 8,
  option_title_bottom_margin: 12,
  input_title_bottom_margin: 1,
  chat_text_color: "0xFF2B3A4A",
  name_text_color: "not a colour",
});

/**
 * The progress numbers and their display name are assigned after parsing; the label's text is made
 * from them, so 0 of 3 reads as "信任:0/3".
 */
function level(name: string, current: number, target: number): LevelListConfigItem {
  const item = LevelListConfigItem.fromJson({ level_name: name, level_text_name_color: "0xFFFFFFFF" });
  Object.assign(item, { currentValue: current, targetValue: target, targetVarDisplayName: "信任" });
  return item;
}

/**
 * The argument decides whose levels the book has: with "40005" the owner is the lead below, with
 * "40006" it is somebody else. Each call builds its own notifier, so a level change in one test
 * cannot reach another.
 */
function config(levelOwner: string) {
  const levels = CharacterLevelListModel.fromJson({
    character_id: levelOwner,
    level_list: [{ level_list_config: [] }],
  });
  return {
    theme,
    folderKey: "theme" as const,
    levelModel: levels,
    currentLevelList: levels.level_list?.[0],
    currentLevel: level("陌生", 0, 3),
    levelNotifier: new ValueNotifier(1),
  };
}

const lead = Character.fromJson({ id: "40005", character_name: "林舟", character_lead: true });

describe("the themed name label", () => {
  it("shows the levelled lead's level and follows each level change", () => {
    const levelled = config("40005");
    render(<CharacterNameLabel config={levelled} character={lead} outside={false} />);
    const label = screen.getByTestId("name-label");
    expect([label.dataset.label, label.textContent]).toEqual(["leadLevel", "林舟(陌生)信任:0/3"]);
    // The level is a plain field that nothing watches, so it is replaced first and the notifier's
    // value is changed after it; that change from 1 to 2 is what makes the label draw again. The
    // act call flushes the redraw before the next expectation.
    act(() => {
      levelled.currentLevel = level("熟识", 3, 6);
      levelled.levelNotifier.value = 2;
    });
    // The element found before the change is checked again, so this also proves that the label was
    // updated in place and not mounted anew.
    expect(label.textContent).toBe("林舟(熟识)信任:3/6");
  });

  it("gives the lead the plain lead label over an option group, moved 18 up at the right edge, in white for a bad colour", () => {
    // The configuration is the levelled one from the test above; only the outside flag differs,
    // and it alone turns the "leadLevel" label into "lead".
    render(<CharacterNameLabel config={config("40005")} character={lead} outside />);
    const label = screen.getByTestId("name-label");
    expect([label.dataset.label, label.textContent, label.style.top, label.style.right]).toEqual([
      "lead",
      "林舟",
      "-18px",
      "0px",
    ]);
    expect(label.style.color).toBe("rgba(255, 255, 255, 1)");
  });
});

describe("the themed character bubble", () => {
  it("shows a picture item's picture and no text; any other item's text in the theme's colour at the reader's size", () => {
    const picture = ChatItemModel.fromJson({ id: "1", msg_type: "1", img_url: "https://cdn.story.com/a.webp" });
    const line = ChatItemModel.fromJson({ id: "2", msg_type: "0", display_text: "你好" });
    // The text stub prints the look it receives, which lets the test read the colour and size
    // without the real rich text view.
    const view = (item: ChatItemModel) => (
      <BubbleContentView
        config={config("40006")}
        item={item}
        showTapHint={false}
        screenWidth={390}
        fontSize={22}
        renderPicture={() => <span data-testid="picture" />}
        renderText={(look) => <span data-testid="text">{`${look.color} ${look.fontSize}`}</span>}
      />
    );
    const { rerender } = render(view(picture));
    // A query returns null for an absent element, and expect.anything() matches everything except
    // null and undefined, so the pair checks presence and absence together.
    expect([screen.queryByTestId("picture"), screen.queryByTestId("text")]).toEqual([expect.anything(), null]);
    rerender(view(line));
    expect([screen.queryByTestId("picture"), screen.getByTestId("text").textContent]).toEqual([
      null,
      "rgba(43, 58, 74, 1) 22",
    ]);
    expect(screen.getByTestId("character-bubble").style.width).toBe("390px");
  });
});
