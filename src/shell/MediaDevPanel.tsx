// Development builds only: the chat of an open chat book, drawn plainly, with
// its audio rows, until the chat reader's page is built. A tap beside a row
// steps the chat as the chat reader's tap does.
import type { BookDetailsRep } from "../reader";
import { AudioItemView } from "../reader";
import { useController } from "../ui/useController";
import "./mediaDevPanel.css";

export function MediaDevPanel({ reader, onTap }: { reader: BookDetailsRep; onTap: () => void }) {
  useController(reader);
  const items = reader.session.items.filter((item) => item.msg_type !== "-9");
  return (
    <div className="media-dev-panel" data-testid="media-dev-panel">
      <div className="media-dev-title">{reader.book?.name ?? ""}</div>
      <button type="button" className="media-dev-chat" onClick={onTap} aria-label="继续">
        {items.map((item) =>
          item.isAudio() ? (
            // The row stops its own taps, so they never step the chat.
            <AudioItemView key={item.id} item={item} />
          ) : (
            <div key={item.id} className="media-dev-line" data-item-id={item.id}>
              {item.isNarration() ? null : <b>{item.character?.resolvedName()}：</b>}
              {item.display_text}
            </div>
          ),
        )}
      </button>
    </div>
  );
}
