import type { Library } from "../../library";
import { ServerState } from "../../state";
import { type ApiRequest, ApiRouter } from "../router";

/** Two sample books of the energy and progress tests: a priced chapter list and a free option count. */
export const pricedLibrary: Library = {
  books: new Map([
    [
      "10001",
      {
        id: "10001",
        book: {
          id: "10001",
          chapters: [
            { id: "20001", is_ad: false },
            { id: "20005", is_ad: true },
          ],
        },
        chapters: new Map(),
        extras: new Map([["paid_options", { "70014": { free_count: 1 } }]]),
      },
    ],
    ["10002", { id: "10002", book: { id: "10002", name: "灯塔来信" }, chapters: new Map(), extras: new Map() }],
  ]),
};

/** A router with the given areas over one server state; `call` answers [code, data] of a POST by a user. */
export function apiCaller(library: Library, ...areas: Array<(router: ApiRouter) => void>) {
  const router = new ApiRouter();
  for (const register of areas) register(router);
  const state = new ServerState(library);
  const call = async (path: string, params: Record<string, unknown>, userId: string | null = "u1") => {
    const request: ApiRequest = { path, method: "POST", params, headers: {}, userId };
    // One transaction per call, as the protocol layer runs it.
    const answer = state.db.change(() => router.find(path)!(request, state));
    return [answer.code, answer.data];
  };
  return { state, call };
}
