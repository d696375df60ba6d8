import { useEffect } from "react";
import { SenCommentEntryExposure } from "./SenCommentEntryExposure";

/**
 * The sentence comments' entry over a chat page: it draws nothing; while it
 * lives, each trip of the app to the background reports how long the entry
 * was seen. A page closed before a pause reports nothing.
 */
export function SentenceCommentEntryView() {
  useEffect(() => {
    const exposure = new SenCommentEntryExposure();
    return () => exposure.dispose();
  }, []);
  return null;
}
