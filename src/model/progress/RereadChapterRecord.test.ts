/*
 * Checks how a reread entry picks its save time from two keys, and what text a list holding one
 * entry is written as.
 */
import { describe, expect, it } from "vitest";
import { encodeJson } from "../../core/json";
import { map } from "../testing/json";
import { RereadChapterRecord } from "./RereadChapterRecord";
import { RereadListModel } from "./RereadListModel";

describe("RereadChapterRecord", () => {
  // An empty last_update_time counts as absent: row two falls through to last_updated_time, while
  // in row one the filled key wins over "x".
  it.each([
    ['{"last_update_time":"2024-05-01 10:00:00","last_updated_time":"x"}', "2024-05-01 10:00:00"],
    ['{"last_update_time":"","last_updated_time":"2024-05-02 08:00:00"}', "2024-05-02 08:00:00"],
    ['{"last_updated_time":"2024-05-03 09:00:00"}', "2024-05-03 09:00:00"],
    ["{}", ""],
  ])("reads the save time of %s as %j", (json, time) => {
    expect(RereadChapterRecord.fromJson(map(json)).last_update_time).toBe(time);
  });

  it("writes its six keys in order, with the saved type by default, and refuses a type that is no integer", () => {
    const record = RereadChapterRecord.fromJson(map('{"chapter_id":"20002","chapter_name":"第二章 晴天"}'));
    expect(encodeJson(new RereadListModel([record]))).toBe(
      '{"maxSaveNum":null,"HasUnlockSaveNum":null,"list":[{"chapter_name":"第二章 晴天","chat_text":"",' +
        '"background_image":"","last_update_time":"","chapter_id":"20002","progress_type":1}]}',
    );
    // 2.0 equals 2 but is a real in the JSON text, and r.int does not convert it.
    expect(() => RereadChapterRecord.fromJson(map('{"progress_type":2.0}'))).toThrow();
  });
});
