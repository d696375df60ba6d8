// The reader's public entries.
export { loadBookDisplayConfig } from "./screen/loadBookDisplayConfig";
