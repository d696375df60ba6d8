import { chapterRecordsBench } from "./chapterRecords";
import { jsonDecodeBench } from "./jsonDecode";
import { signedCallBench } from "./signedCall";

export const benchmarks: Record<string, () => void | Promise<void>> = {
  json: jsonDecodeBench,
  chapter: chapterRecordsBench,
  signedCall: signedCallBench,
};
