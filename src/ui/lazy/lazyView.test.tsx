// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { render } from "../testing/renderInContext";
import { lazyView } from "./lazyView";

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>你好，{name}</p>;
}

function loader() {
  const calls: number[] = [];
  // The promise runs its executor at once, so `release` is already the real resolver when it is
  // returned below.
  let release: () => void = () => {};
  const ready = new Promise<void>((resolve) => {
    release = resolve;
  });
  const load = async () => {
    // Counted before the wait, so a second load would show even while the first is still open.
    calls.push(calls.length);
    await ready;
    return { default: Greeting };
  };
  return { calls, release, load };
}

describe("lazyView", () => {
  it("draws at once, without the fallback, when its code was preloaded", async () => {
    const { calls, release, load } = loader();
    const View = lazyView(load);
    // Released first: `load` waits for it, and awaiting the preload would otherwise never end.
    release();
    // Once this resolves the component is stored, and the first drawing picks it instead of the
    // suspending one.
    await View.preload();
    render(
      <Suspense fallback={<p>加载中</p>}>
        <View name="读者" />
      </Suspense>,
    );
    expect(screen.getByText("你好，读者")).toBeTruthy();
    expect(screen.queryByText("加载中")).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it("suspends until its code comes when drawn first, and loads it once", async () => {
    const { calls, release, load } = loader();
    const View = lazyView(load);
    render(
      <Suspense fallback={<p>加载中</p>}>
        <View name="读者" />
      </Suspense>,
    );
    expect(screen.getByText("加载中")).toBeTruthy();
    // Joins the load that the drawing started, as both share one promise; hence the single call
    // expected below.
    const preloaded = View.preload();
    await act(async () => {
      release();
      await preloaded;
    });
    // Waits for the text, since React may hold back the reveal of a suspended view.
    expect(await screen.findByText("你好，读者")).toBeTruthy();
    expect(calls).toHaveLength(1);
  });
});
