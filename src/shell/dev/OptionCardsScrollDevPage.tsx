// Development builds only: a long generated chat (5,000 items, an option card
// every tenth) in the chat list's virtualised view, which the option panels'
// benchmark scrolls.
import { memo, useEffect, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { OptionModel } from "../../model/chat/OptionModel";
import { BookDetailsRep, ChatOptionGroupView } from "../../reader";
import styles from "./OptionPanelsDevPage.module.css";

export const SCROLL_ITEMS = 5000;

/**
 * Builds the list in one pass: indexes 9, 19 and so on up to 4999 become option groups, so 500 of
 * the 5,000 items are cards and each follows nine plain lines.
 */
function generatedChat(): ChatItemModel[] {
  return Array.from({ length: SCROLL_ITEMS }, (_, i) => {
    if (i % 10 === 9) {
      const group = new ChatItemModel("-2");
      group.option_group_id = `bench-${i}`;
      group.options = [
        OptionModel.fromJson({ id: `${i}-a`, display_text: "把伞借给他", is_ad: true, diverts: [{ nextId: "x" }] }),
        OptionModel.fromJson({
          id: `${i}-b`,
          display_text: "去街角的文具店看看",
          type: "options_shop",
          diverts: [{ nextId: "x" }],
        }),
        OptionModel.fromJson({ id: `${i}-c`, display_text: "请他再坐一会儿", diverts: [{ nextId: "x" }] }),
      ];
      return group;
    }
    const line = new ChatItemModel("0");
    line.id = String(i);
    // The number counts the option groups too: the line after the first group has i = 10 and reads
    // 第11句.
    line.display_text = `第${i + 1}句：雨还在下，咖啡馆里很安静，风铃偶尔响一声。`;
    return line;
  });
}

/**
 * The text is a string, compared by value, so a row is skipped when its parent renders again with
 * the same text.
 */
const Line = memo(function Line({ text }: { text: string }) {
  return <p className={styles.benchLine}>{text}</p>;
});

/** `cards` false draws the option groups as plain lines too: the list's own cost, for comparison. */
export default function OptionCardsScrollDevPage({ cards = true }: { cards?: boolean }) {
  const rep = findProvided(BookDetailsRep);
  // The function itself is passed, not its result, so the list is built once per mount and keeps
  // its order; that lets the row index serve as the key.
  const [items] = useState(generatedChat);
  // True from the first render when the controller already holds the book; the effect then opens
  // nothing.
  const [ready, setReady] = useState(rep.book?.id === "10001");
  useEffect(() => {
    if (ready) return;
    runDetached(
      rep.openBook("10001").then(() => setReady(true)),
      "scroll bench book",
    );
  }, [rep, ready]);
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!ready) return null;
  return (
    <div className={styles.page} data-testid="option-cards-scroll">
      <Virtuoso
        style={{ flex: 1 }}
        data={items}
        computeItemKey={(i) => i}
        itemContent={(_, item) =>
          cards && item.isOptionGroup() ? (
            <ChatOptionGroupView item={item} reader={rep} />
          ) : (
            <Line text={item.display_text || "我选择:"} />
          )
        }
      />
    </div>
  );
}
