/*
 * Gathers the benchmarks into one table, so that a caller can pick one by a short key and run it.
 * Importing this module loads every benchmark's module, but the table holds only references: a
 * measurement starts when its entry is called. The browser benches among them, such as
 * `archivePanel`, start their own server and Chromium and close both at the end.
 */
import { aiChatTypingBench } from "./aiChatTyping";
import { archivePanelBench } from "./archivePanel";
import { backgroundStageBench } from "./backgroundStage";
import { bookCityListBench } from "./bookCityList";
import { bundleBench } from "./bundle";
import { cardListsBench } from "./cardLists";
import { chapterRecordsBench } from "./chapterRecords";
import { chatListBench } from "./chatList";
import { commonViewsBench } from "./commonViews";
import { jsonDecodeBench } from "./jsonDecode";
import { messageListBench } from "./messageList";
import { optionPanelsBench } from "./optionPanels";
import { progressRecordBench } from "./progressRecord";
import { readingTickerBench } from "./readingTicker";
import { recordFuzzBench } from "./recordFuzz";
import { serverSavesBench } from "./serverSaves";
import { shopTabsBench } from "./shopTabs";
import { signedCallBench } from "./signedCall";
import { startupBench } from "./startup";
import { steppingBench } from "./stepping";
import { storyEngineBench } from "./storyEngine";
import { tapStackBench } from "./tapStack";
import { variableEffectsBench } from "./variableEffects";
import { varsPageBench } from "./varsPage";
import { visualStageBench } from "./visualStage";
import { webBridgeBench } from "./webBridge";

/**
 * Await each entry before calling the next: an async bench returns a promise at once, and two
 * running together would compete for the CPU and spoil each other's times. A key need not match
 * its function's name: `json` runs `jsonDecodeBench`.
 */
export const benchmarks: Record<string, () => void | Promise<void>> = {
  json: jsonDecodeBench,
  chapter: chapterRecordsBench,
  signedCall: signedCallBench,
  storyEngine: storyEngineBench,
  stepping: steppingBench,
  progressRecord: progressRecordBench,
  recordFuzz: recordFuzzBench,
  startup: startupBench,
  bundle: bundleBench,
  commonViews: commonViewsBench,
  bookCityList: bookCityListBench,
  cardLists: cardListsBench,
  archivePanel: archivePanelBench,
  webBridge: webBridgeBench,
  optionPanels: optionPanelsBench,
  chatList: chatListBench,
  variableEffects: variableEffectsBench,
  visualStage: visualStageBench,
  varsPage: varsPageBench,
  shopTabs: shopTabsBench,
  backgroundStage: backgroundStageBench,
  tapStack: tapStackBench,
  serverSaves: serverSavesBench,
  messageList: messageListBench,
  readingTicker: readingTickerBench,
  aiChatTyping: aiChatTypingBench,
};
