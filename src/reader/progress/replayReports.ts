import { reportEvent } from "../../core/track/reportEvent";
import type { RereadChapterRecord } from "../../model/progress/RereadChapterRecord";

/** "play_again" of the replay panel and dialog: "回溯重玩" with the record's chapter (empty texts without one). */
export function reportReplay(from: string, status: string, record: RereadChapterRecord | null): void {
  reportEvent("play_again", {
    button_name: "回溯重玩",
    from,
    status,
    select_chapter_id: record?.chapter_id ?? "",
    select_chapter_name: record?.chapter_name ?? "",
  });
}
