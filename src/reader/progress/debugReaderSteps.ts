// The open reader's own ways of the developers' jump to a user's progress.
import { findProvided } from "../../core/context/provided";
import { readerActions } from "../../engine";
import { openProgressReader } from "../../progress/records/progressReader";
import { AudioHelper } from "../media/AudioHelper";
import { BookDetailsRep } from "../screen/BookDetailsRep";
import { BookVisualRep } from "../screen/BookVisualRep";
import type { DebugReaderSteps } from "./DebugReadUserArchivePageState";

/**
 * Chooses the steps by the class of the reader open at the time of the call, and the returned
 * closures stay bound to that reader. Anything that is neither the visual nor the chat reader
 * falls back to the provided BookDetailsRep.
 */
export function debugReaderSteps(): DebugReaderSteps {
  const reader = openProgressReader();
  if (reader instanceof BookVisualRep) {
    return {
      reader,
      openStart: async (onError) => {
        await reader.loadChapterItems(0, { onError });
      },
      openAt: (position, onError) => reader.openChapterAt(position, onError),
      afterJump: async () => {
        await reader.playLastItemAnimation();
        await reader.parts.bgm.resumeLastAudio();
      },
    };
  }
  const chat = reader instanceof BookDetailsRep ? reader : findProvided(BookDetailsRep);
  return {
    reader: chat,
    openStart: async (onError) => {
      chat.session.chapterReadCount = 0;
      await chat.openChapter(0, { onError });
      // Set only once the chapter has opened; if opening rejects, the old index remains.
      chat.reportIndex = 0;
    },
    openAt: async (position, onError) => {
      await chat.startChapterItems(position, onError);
      // Points just past the loaded items: with 12 in the session it becomes 12, whereas a start
      // from the beginning sets 0.
      chat.reportIndex = chat.session.items.length;
    },
    afterJump: async () => {
      // Each step is awaited, so the bars show only after the player is initialised and the frame
      // has passed.
      await AudioHelper.instance.initPlayer();
      await chat.notifyAndWaitFrame();
      readerActions().showBars(chat);
    },
  };
}
