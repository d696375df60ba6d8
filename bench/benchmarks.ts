import { chapterRecordsBench } from "./chapterRecords";
import { jsonDecodeBench } from "./jsonDecode";

export const benchmarks: Record<string, () => void | Promise<void>> = {
  json: jsonDecodeBench,
  chapter: chapterRecordsBench,
};
