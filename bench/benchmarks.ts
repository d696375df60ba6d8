import { jsonDecodeBench } from "./jsonDecode";
import { signedCallBench } from "./signedCall";

export const benchmarks: Record<string, () => void | Promise<void>> = {
  json: jsonDecodeBench,
  signedCall: signedCallBench,
};
