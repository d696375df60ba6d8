// Views reach the app's controllers, services and ports through the context
// the root view provides (`ServicesProvider`, drawn by src/shell/root/AppRoot.tsx);
// a test provides its own. No view looks them up by itself, so that a view
// draws whatever context it is given.
import { createContext, createElement, type ReactNode, useContext, useMemo } from "react";
import type { AppContext } from "../core/context/AppContext";
import type { ControllerType } from "../core/context/ControllerRegistry";
import type { CorePorts } from "../core/context/CorePorts";
import { type DeviceKv, kvStoreOf } from "../core/store/KvStore";
import { type UserKv, userKvStoreOf } from "../core/store/UserKvStore";

const ServicesContext = createContext<AppContext | null>(null);

/** Gives every view below it the app context: one at the root, or a test's. */
export function ServicesProvider(props: { context: AppContext; children?: ReactNode }) {
  return createElement(ServicesContext.Provider, { value: props.context }, props.children);
}

/** The app context of the view: every section of every layer, typed by the layers' `context.ts`. */
export function useAppServices(): AppContext {
  const context = useContext(ServicesContext);
  if (context === null) throw new Error("a view reads the app's services outside a ServicesProvider");
  return context;
}

/** The app-wide controller of a type, registered at start-up (made at its first lookup). */
export function useService<T>(type: ControllerType<T>): T {
  return useAppServices().controllers.find(type);
}

/** The core's ports (clock, frames, screen, ui, files, ...). */
export function usePorts(): CorePorts {
  return useAppServices().ports;
}

/** The key-value store of the view's context: the device's values and the current user's. */
export function useStores(): { readonly device: DeviceKv; readonly user: UserKv } {
  const app = useAppServices();
  return useMemo(() => ({ device: kvStoreOf(app), user: userKvStoreOf(app) }), [app]);
}
