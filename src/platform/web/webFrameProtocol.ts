// The messages between a page in the web frame and the app, both ways over
// `postMessage`. Every message carries `storyWeb: 1`, so that neither side
// mistakes other traffic (the page's own messages, tools) for ours. Types
// only: the page shim is built into a script of its own and shares no code
// with the app.
//
//   page → app (to the parent, target "*": a page sends only what it chose to)
//     {"storyWeb":1,"type":"channel","channel":"Toaster","message":"…"}
//     {"storyWeb":1,"type":"page","doc":"k3j…","phase":"started","progress":10,
//      "url":"…","title":"…","historyLength":3,"canGoBack":false}
//   app → page (to the page's own origin, never "*")
//     {"storyWeb":1,"type":"answer","answer":{"kind":"postMessage","data":{"method":"receiveUserInfo","data":""}}}
//     {"storyWeb":1,"type":"answer","answer":{"kind":"call","fn":"payH5Callback","arg":{…}}}
//     {"storyWeb":1,"type":"goBack"}
//
// The shim carries an answer out as the app's answer scripts would:
// "postMessage" runs `window.postMessage(data, "*")` inside the page, "call"
// runs `window[fn](arg)`; the JSON keys keep their order.

/** What the app answers a page with. */
export type WebAnswer =
  | { kind: "postMessage"; data: Record<string, unknown> }
  | { kind: "call"; fn: "setBookId" | "payH5Callback"; arg: Record<string, unknown> };

/** Where the page is: "started" when its script starts, then its load progress, "finished" when it loaded, "changed" on a move inside the document. */
export type PagePhase = "started" | "progress" | "finished" | "changed";

export interface PageReport {
  storyWeb: 1;
  type: "page";
  /** Made once per document, so that reports of two documents are told apart. */
  doc: string;
  phase: PagePhase;
  /** 0 to 100. */
  progress: number;
  url: string;
  title: string;
  historyLength: number;
  /** Whether the frame's own history has an entry before this one. */
  canGoBack: boolean;
}

export interface ChannelPost {
  storyWeb: 1;
  type: "channel";
  channel: string;
  message: string;
}

export type PageMessage = PageReport | ChannelPost;

export type AppMessage = { storyWeb: 1; type: "answer"; answer: WebAnswer } | { storyWeb: 1; type: "goBack" };

/** The channel objects the shim defines on the page's window: the plain page's six and the activity page's seventeen. */
export type WebChannelName =
  | "Toaster"
  | "pushBookPage"
  | "copyClipboard"
  | "feedback"
  | "webview"
  | "pageTitle"
  | "get_user_info"
  | "goon_pay"
  | "ios_tourists_pay"
  | "pay_and_callback"
  | "get_common_params"
  | "get_jump_info"
  | "get_energy"
  | "report_info"
  | "login"
  | "update"
  | "open_book"
  | "goto_fuli"
  | "goto_task_page"
  | "on_back"
  | "get_book_id"
  | "goto_chouka"
  | "goto_read";
