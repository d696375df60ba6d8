// @vitest-environment happy-dom
// No set-up file runs here: no context is the current one, so a view that
// looked anything up by itself would fail. The views draw from the context
// their provider is given.
import { act, cleanup, fireEvent, render as renderWithoutProvider, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { hasAppContext } from "../core/context/AppContext";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { kvStoreOf } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";
import { userKvStoreOf } from "../core/store/UserKvStore";
import { createTestContext } from "../core/testing/testContext";
import { ThrottleTapView } from "./common/ThrottleTapView";
import { render } from "./testing/renderInContext";
import { useController } from "./useController";
import { useAppServices, useService, useStores } from "./useService";

/**
 * The class is also the key it is registered and looked up by, so a view and a test reach the same
 * counter through one context.
 */
class CounterCtr extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * Looks the counter up in the provided context and subscribes to it; the label tells two of these
 * views apart in one document.
 */
function CounterView(props: { label: string }) {
  const counter = useController(useService(CounterCtr));
  return (
    <button type="button" onClick={() => counter.bump()}>
      {props.label} {counter.count}
    </button>
  );
}

// The app's first-read and bookshelf keys: one device-wide, one the user's.
function StoredFlags() {
  // The default `true` makes a book without a stored flag read as new. An empty list joins to an
  // empty text, so it adds nothing to the paragraph.
  const { device, user } = useStores();
  return (
    <p>
      {device.getBool(storeKeys.firstRead("7"), true) ? "新书" : "读过"}
      {user.getJsonList(storeKeys.bookcaseIds()).join(",")}
    </p>
  );
}

/**
 * Calls the hook only for the error it throws when there is no provider.
 */
function ReadsServices() {
  useAppServices();
  return null;
}

/**
 * Each call makes a separate context with its own counter, registered before any view is drawn and
 * looks it up.
 */
function contextWithCounter() {
  const made = createTestContext();
  made.context.controllers.register(CounterCtr, () => new CounterCtr());
  made.context.controllers.markRootReady();
  return made;
}

afterEach(cleanup);

describe("views under the root's provider", () => {
  it("take controllers and ports from the context they are given, with none current", async () => {
    // Checks the premise first: with a current context, a view that bypassed its provider could
    // still pass.
    expect(hasAppContext()).toBe(false);
    const { context, fakes } = contextWithCounter();
    let taps = 0;
    render(
      <>
        <CounterView label="甲" />
        <ThrottleTapView onTap={() => taps++} label="点">
          点
        </ThrottleTapView>
      </>,
      { context },
    );
    fireEvent.click(screen.getByText("甲 0"));
    expect(screen.getByText("甲 1")).toBeTruthy();
    // The lookup finds the very counter the click changed, so the view made no copy of its own.
    expect(context.controllers.find(CounterCtr).count).toBe(1);
    // The throttle reads the given context's fake clock: a second tap passes only after the interval.
    fireEvent.click(screen.getByLabelText("点"));
    // The fake clock has not moved since the first tap, so this one falls inside the interval and
    // `taps` stays at 1.
    fireEvent.click(screen.getByLabelText("点"));
    expect(taps).toBe(1);
    await act(() => fakes.clock.advance(1001));
    fireEvent.click(screen.getByLabelText("点"));
    expect(taps).toBe(2);
  });

  it("keeps two contexts apart, side by side", () => {
    const first = contextWithCounter().context;
    const second = contextWithCounter().context;
    render(<CounterView label="甲" />, { context: first });
    render(<CounterView label="乙" />, { context: second });
    // Only the second context's counter goes to 1; a counter shared between them would show 1 in
    // both views.
    fireEvent.click(screen.getByText("乙 0"));
    expect(screen.getByText("甲 0")).toBeTruthy();
    expect(screen.getByText("乙 1")).toBeTruthy();
    expect(first.controllers.find(CounterCtr).count).toBe(0);
  });

  it("read and write the store of the context they are given, under its suffix and its user", async () => {
    const first = createTestContext({ storeBaseUrl: "https://test.example" }).context;
    const second = createTestContext().context;
    // The user is set before the writes, since the stored key of a user's value carries the user's
    // id.
    first.net.state.userId = "u1";
    // Both writes are awaited before the render: `useStores` subscribes to nothing, so a later
    // write would not redraw the view.
    await kvStoreOf(first).setBool(storeKeys.firstRead("7"), false);
    await userKvStoreOf(first).setJson(storeKeys.bookcaseIds(), ["b1"]);
    render(<StoredFlags />, { context: first });
    render(<StoredFlags />, { context: second });
    expect(screen.getByText("读过b1")).toBeTruthy();
    expect(screen.getByText("新书")).toBeTruthy();
    // The user's key is stored as the plain key followed by "test" and then "u1".
    expect(userKvStoreOf(first).storedKey(storeKeys.bookcaseIds())).toBe(`${storeKeys.bookcaseIds()}testu1`);
    expect(userKvStoreOf(second).getJsonList(storeKeys.bookcaseIds())).toEqual([]);
  });

  it("fails, naming the provider, when drawn outside one", () => {
    // Drawn with the library's own render, so the context keeps its default null and the hook's
    // error comes out of the render call.
    expect(() => renderWithoutProvider(<ReadsServices />)).toThrow(/outside a ServicesProvider/);
  });
});
