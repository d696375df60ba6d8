// @vitest-environment happy-dom
import { cleanup, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { render } from "../testing/renderInContext";
import { NinePatchBox } from "./NinePatchBox";

afterEach(cleanup);

const center = { left: 30, top: 30, right: 60, bottom: 60 };

describe("NinePatchBox", () => {
  it("probes a picture once: a later box of it draws its patch at once", () => {
    const src = "/assets/images/test_bubble.webp";
    const first = render(<NinePatchBox src={src} center={center} />);
    const probe = first.container.querySelector("img");
    expect(probe).not.toBeNull();
    // The load handler reads the natural sizes from the element, so they must be in place before
    // the event is fired.
    Object.defineProperty(probe, "naturalWidth", { value: 90 });
    Object.defineProperty(probe, "naturalHeight", { value: 90 });
    fireEvent.load(probe as HTMLImageElement);
    expect(first.container.querySelector("[data-nine-patch]")).not.toBeNull();
    expect(first.container.querySelector("img")).toBeNull();
    // This box starts with no size in its own state, so its patch can only come from the sizes
    // shared by all boxes.
    const later = render(<NinePatchBox src={src} center={center} />);
    expect(later.container.querySelector("img")).toBeNull();
    // The slice starts 30 px into the picture, and the default scale of 3 makes that 10 px.
    expect((later.container.querySelector("[data-nine-patch]") as HTMLElement).style.borderWidth).toBe("10px");
    // Sizes are known per address, so another picture still needs its probe.
    const other = render(<NinePatchBox src="/assets/images/other.webp" center={center} />);
    expect(other.container.querySelector("img")).not.toBeNull();
  });
});
