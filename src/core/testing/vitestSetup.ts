// Every test starts on a fresh context of fakes and leaves nothing behind:
// the controllers it made are disposed and the context is dropped.
import { afterEach, beforeEach } from "vitest";
import { appContext, disposeAppContext, hasAppContext, setAppContext } from "../context/AppContext";
import { useTestContext } from "./testContext";

beforeEach(() => {
  useTestContext();
});

afterEach(() => {
  if (hasAppContext()) disposeAppContext(appContext());
  setAppContext(null);
});
