// Component tests draw their views as the app does: under the root's
// provider of the app context. `render` is Testing Library's, wrapped in a
// `ServicesProvider` over the given context, or over the test's current one.
import { type RenderOptions, type RenderResult, render as renderView } from "@testing-library/react";
import { createElement, type ReactNode } from "react";
import { type AppContext, appContext } from "../../core/context/AppContext";
import { ServicesProvider } from "../useService";

export function render(ui: ReactNode, options: RenderOptions & { context?: AppContext } = {}): RenderResult {
  const { context = appContext(), ...rest } = options;
  const wrapper = ({ children }: { children?: ReactNode }) => createElement(ServicesProvider, { context }, children);
  return renderView(ui, { ...rest, wrapper });
}
