import { jsonDecodeBench } from "./jsonDecode";
import { storyEngineBench } from "./storyEngine";

export const benchmarks: Record<string, () => void | Promise<void>> = {
  json: jsonDecodeBench,
  storyEngine: storyEngineBench,
};
