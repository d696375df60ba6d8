import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { reportEvent } from "../../core/track/reportEvent";
import { BookCommentReplyModel } from "../records/BookCommentReplyModel";
import type { CommentUserModel } from "../records/CommentUserModel";
import { SenCommentReplyModel } from "../records/SenCommentReplyModel";

export type ReportKind = "sentence" | "book";

/** What the page reads of the comment or reply reported. */
export interface ReportedComment {
  comment_id?: string;
  /** A level-1 comment's author. */
  user?: CommentUserModel;
  /** A reply's addressee. */
  parent_comment_user?: CommentUserModel;
}

export const REPORT_REASONS = ["言语辱骂", "色情暴力", "广告", "其他"] as const;

export interface ReportOptions {
  kind: ReportKind;
  comment: ReportedComment;
  userId: string | undefined;
  senContent: string;
  onCommit: (reasons: string) => void;
  toast: (text: string) => void;
  close: () => void;
}

/** The report page's selection: the reasons in tick order, the commit, and the abandoned report on leaving. */
export class CommentReportState extends ChangeNotifier {
  readonly reasons: readonly string[] = REPORT_REASONS;
  private selected: string[] = [];
  committed = false;
  private left = false;

  constructor(private readonly options: ReportOptions) {
    super();
  }

  isSelected(reason: string): boolean {
    return this.selected.includes(reason);
  }

  toggle(reason: string): void {
    this.selected = this.isSelected(reason) ? this.selected.filter((r) => r !== reason) : [...this.selected, reason];
    this.notifyListeners();
  }

  get reasonsText(): string {
    return this.selected.join("/");
  }

  submit(): void {
    if (this.selected.length === 0) {
      this.options.toast("请选择举报原因~");
      return;
    }
    // An author without a user id leaves nothing to report against: the page only says so.
    if (!this.options.userId) {
      this.options.toast("举报成功");
      this.options.close();
      return;
    }
    this.committed = true;
    this.options.onCommit(this.reasonsText);
  }

  /** The page closed: reports "放弃举报" unless the reasons were committed; once. */
  leave(): void {
    if (this.left || this.committed) return;
    this.left = true;
    const { comment, kind } = this.options;
    const isReply = comment instanceof SenCommentReplyModel || comment instanceof BookCommentReplyModel;
    const level = isReply ? "二级" : "一级";
    const user = (isReply ? comment.parent_comment_user?.user_id : comment.user?.user_id) ?? "";
    const common = { state: false, reason: "放弃举报", report_reason: this.reasonsText };
    if (kind === "sentence") {
      reportEvent("sen_comment_report", {
        sen_comment_level: level,
        ...common,
        comment_user_id: user,
        content: this.options.senContent,
        sen_comment_id: comment.comment_id ?? null,
      });
    } else {
      reportEvent("e_report_comment", {
        comment_level: level,
        ...common,
        comment_user: user,
        comment_id: comment.comment_id ?? null,
      });
    }
  }
}
