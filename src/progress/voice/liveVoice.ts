import { log } from "../../core/log/log";
import { ApiClient } from "../../core/net/ApiClient";
import { ApiPaths, apiUrl } from "../../core/net/apiPaths";
import { isJsonMap } from "../../model/json/FieldReader";
import { LiveVoiceLine } from "./LiveVoiceLine";

/**
 * The recorded voice lines of a node of a voiced book. Failures are silent:
 * the lines are simply missing (an unreadable answer is logged).
 */
export async function loadLiveVoiceLines(
  bookId: string,
  chapterName: string,
  paragraphName: string,
): Promise<LiveVoiceLine[]> {
  try {
    const reply = await ApiClient.get(apiUrl(ApiPaths.liveVoice), {
      book_id: bookId,
      chapter_name: chapterName,
      paragraph_name: paragraphName,
    });
    if (!reply.isSuccess || !Array.isArray(reply.data)) return [];
    return reply.data.map((element) => {
      if (!isJsonMap(element)) throw new TypeError("a voice line is not a map");
      return LiveVoiceLine.fromJson(element);
    });
  } catch (error) {
    log("loadLiveVoiceLines " + bookId + "/" + paragraphName + ": " + String(error));
    return [];
  }
}

/** Adds the lines to the player's map; a line whose key is there already stays as it was. */
export function addLiveVoiceLines(map: Map<string, LiveVoiceLine>, lines: readonly LiveVoiceLine[]): void {
  for (const line of lines) if (!map.has(line.key)) map.set(line.key, line);
}
