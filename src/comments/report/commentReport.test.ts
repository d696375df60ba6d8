/*
 * Drives the report page's state without rendering it. Each case builds a state whose callbacks
 * write to a log, ticks and submits, then leaves. The log shows commits, toasts and closes, while
 * the fake host shows the tracking events sent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useTestContext } from "../../core/testing/testContext";
import type { FakeHost } from "../../platform/host/FakeHost";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { SenCommentReplyModel } from "../records/SenCommentReplyModel";
import { CommentReportState, type ReportedComment, type ReportKind } from "./CommentReportState";

let host: FakeHost;
// The host is fetched again for each case, as events reads whichever one this variable holds.
beforeEach(() => {
  host = useTestContext().fakes.host;
});

/**
 * Both event kinds arrive through the same "report" call, so they are told apart by event_name in
 * the arguments.
 */
const events = (name: string) =>
  host
    .callsOf(HOME_CHANNEL, "report")
    .map((call) => call.args as Record<string, unknown>)
    .filter((props) => props.event_name === name);

function page(options: { kind?: ReportKind; userId?: string; comment?: ReportedComment } = {}) {
  const log = { commits: [] as string[], toasts: [] as string[], closed: 0 };
  const state = new CommentReportState({
    kind: options.kind ?? "book",
    comment: options.comment ?? { comment_id: "bc1", user: { user_id: "900001" } as never },
    userId: "userId" in options ? options.userId : "900001",
    senContent: "雨声很大",
    onCommit: (reasons) => log.commits.push(reasons),
    toast: (text) => log.toasts.push(text),
    close: () => log.closed++,
  });
  return { state, log };
}

describe("the report page", () => {
  it("commits the reasons in tick order, and leaving after a commit reports nothing", () => {
    const { state, log } = page();
    // Traced: 广告 is ticked, 言语辱骂 joins it, 广告 is unticked, then ticked again at the end. That
    // leaves 言语辱骂 before 广告, not the order of the reasons list.
    for (const reason of ["广告", "言语辱骂", "广告", "广告"]) state.toggle(reason);
    state.submit();
    state.leave();
    expect([log.commits, log.toasts, events("e_report_comment")]).toEqual([["言语辱骂/广告"], [], []]);
  });

  it("asks for a reason when none is ticked, and leaving reports the abandoned book report", () => {
    const { state, log } = page();
    // An empty submit doesn't count as a commit, so the first leave still reports. The second adds
    // nothing, and the one-element match would fail if it did.
    state.submit();
    state.leave();
    state.leave();
    expect(log.toasts).toEqual(["请选择举报原因~"]);
    expect(events("e_report_comment")).toMatchObject([
      {
        comment_level: "一级",
        state: false,
        reason: "放弃举报",
        report_reason: "",
        comment_user: "900001",
        comment_id: "bc1",
      },
    ]);
  });

  it("says 举报成功 and closes without a commit for an author without a user id; leaving then reports the reply's addressee", () => {
    // A real reply record is needed: a plain object would be reported as "一级" with its user field
    // instead of the addressee.
    const reply = SenCommentReplyModel.fromJson({
      comment_id: "sc9",
      user_love_status: false,
      parent_comment_user: { user_id: "900003" },
    });
    const { state, log } = page({ kind: "sentence", userId: undefined, comment: reply });
    state.toggle("其他");
    // This submit closes the page but leaves committed false, which is why the following leave
    // still sends the abandoned event.
    state.submit();
    state.leave();
    expect([log.commits, log.toasts, log.closed]).toEqual([[], ["举报成功"], 1]);
    expect(events("sen_comment_report")).toMatchObject([
      {
        sen_comment_level: "二级",
        report_reason: "其他",
        comment_user_id: "900003",
        content: "雨声很大",
        sen_comment_id: "sc9",
      },
    ]);
  });
});
