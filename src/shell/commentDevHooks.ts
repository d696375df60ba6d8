// Development builds only: a login for the browser tests until the login
// page comes (the story server's test hook gives this device's guest a
// token; the app keeps it and refreshes the unread counts, as a login does),
// and a filled notification cache for the message list benchmark.
import { MessageCenterCtr, NoticePageModel } from "../comments";
import { findProvided } from "../core/context/provided";
import { commonParams } from "../core/net/commonParams";
import { currentUserId, setSessionUser, setToken } from "../core/net/session";

export function commentDevHooks() {
  return {
    deviceId: (): string => commonParams().device_id ?? "",
    loginForTests: async (): Promise<string> => {
      const answer = await fetch("/__test/login", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ device_id: commonParams().device_id ?? "" }),
      });
      const { uid, token } = (await answer.json()) as { uid: string; token: string };
      if (currentUserId() !== uid) await setSessionUser(uid);
      await setToken(token);
      await findProvided(MessageCenterCtr).refreshUnreadCounts();
      return uid;
    },
    /** Replaces the logged-in user's cached windows of a kind (the message list benchmark's 2,000 notices). */
    seedNoticeCache: (type: 1 | 2, pages: Record<string, unknown>[]): Promise<void> =>
      findProvided(MessageCenterCtr).saveNoticePages(
        pages.map((page) => NoticePageModel.fromJson(page)),
        type,
      ),
  };
}
