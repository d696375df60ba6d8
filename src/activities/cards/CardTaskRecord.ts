import { FieldReader, type JsonMap } from "../../model/json/FieldReader";

/** One card task; every value may be absent, and the sheet supplies its own defaults. */
export class CardTaskRecord {
  /** 1 to read, 2 done with its reward to claim; anything else finished. */
  status: number | undefined;
  jingDu: number | undefined;
  taskId: number | undefined;
  taskType: string | undefined;
  taskName: string | undefined;
  taskText: string | undefined;
  total: number | undefined;
  loveNum: number | undefined;
  /** The book the task asks to read; empty or absent offers the suggested books. */
  bookId: string | undefined;

  static fromJson(json: unknown): CardTaskRecord {
    const r = new FieldReader(json, "CardTaskRecord");
    const task = new CardTaskRecord();
    task.status = r.optInt("status");
    task.jingDu = r.optInt("jing_du");
    task.taskId = r.optInt("task_id");
    task.taskType = r.optText("task_type");
    task.taskName = r.optText("task_name");
    task.taskText = r.optText("task_text");
    task.total = r.optInt("total");
    task.loveNum = r.optInt("love_num");
    task.bookId = r.optText("book_id");
    return task;
  }

  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      jing_du: this.jingDu ?? null,
      task_id: this.taskId ?? null,
      task_type: this.taskType ?? null,
      task_name: this.taskName ?? null,
      task_text: this.taskText ?? null,
      total: this.total ?? null,
      love_num: this.loveNum ?? null,
      book_id: this.bookId ?? null,
    };
  }
}
