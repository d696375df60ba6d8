/*
 * Checks the paging of the prize bag, the cards held in the backpack and the claiming of tasks,
 * with only the card handlers registered. Each test makes its own caller, so a claim made in one
 * does not count in another.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadLibrary } from "../library";
import { CARD_BACKPACK, CARD_BAG, CARD_TASK_LIST, CARD_TASK_RECEIVE, registerCardActivity } from "./cardActivity";
import { apiCaller } from "./testing/apiCaller";

const library = loadLibrary(join(import.meta.dirname, "..", "library"));
const server = () => apiCaller(library, registerCardActivity);

type Task = { task_id: number; status: number };
const tasksOf = (data: unknown) => {
  const lists = data as { xian_ding_task_list: Task[]; chang_zhu_task_list: Task[] };
  return [...lists.xian_ding_task_list, ...lists.chang_zhu_task_list];
};

describe("the wish-card calls", () => {
  it("page the bag of 250 by 100, the query's texts read as numbers", async () => {
    const { call } = server();
    const sizes = [];
    // Page 3 starts at entry 200 and has 50 left; page 4 would start at 300, past the end, and
    // answers an empty list instead of failing.
    for (const page of ["1", "2", 3, 4]) {
      const [code, data] = await call(CARD_BAG, { page, page_size: "100" });
      expect(code).toBe(1);
      sizes.push((data as { bag_info_list: unknown[] }).bag_info_list.length);
    }
    expect(sizes).toEqual([100, 100, 50, 0]);
    expect((await call(CARD_BAG, { page: 1, page_size: 500 }))[0]).toBe(-2);
  });

  it("hold one card twice in the backpack, with the draw open", async () => {
    const [, data] = await server().call(CARD_BACKPACK, {});
    const backpack = data as { card_list: Array<{ card_number: number }>; card_draw_activity_open: boolean };
    // The numbers are copies per card, so three cards stand for four copies.
    expect(backpack.card_list.map((c) => c.card_number)).toEqual([1, 2, 1]);
    expect(backpack.card_draw_activity_open).toBe(true);
  });

  it("claim a done task once per user, which then reads as finished for that user only", async () => {
    const { call } = server();
    expect((await call(CARD_TASK_RECEIVE, { task_id: 501 }, "u1"))[0]).toBe(1);
    expect((await call(CARD_TASK_RECEIVE, { task_id: 501 }, "u1"))[0]).toBe(-2);
    // Task 502 has status 1, so it is refused before any claim is looked up, unlike the second try
    // at 501.
    expect((await call(CARD_TASK_RECEIVE, { task_id: 502 }, "u1"))[0]).toBe(-2);
    const status = async (user: string) =>
      tasksOf((await call(CARD_TASK_LIST, {}, user))[1]).find((t) => t.task_id === 501)?.status;
    expect([await status("u1"), await status("u2")]).toEqual([3, 2]);
  });
});
