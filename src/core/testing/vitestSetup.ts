// Every test starts on a fresh context of fakes and leaves nothing behind:
// the controllers it made are disposed, nothing may be left listening
// (leakCheck.ts), and the context is dropped.
import { afterEach, beforeEach } from "vitest";
import { appContext, disposeAppContext, hasAppContext, setAppContext } from "../context/AppContext";
import { forgetDetachedWork } from "../context/ports";
import { ensureNoLeaks } from "./leakCheck";
import { useTestContext } from "./testContext";

// A worker runs file after file: each starts with no detached work of the files before.
forgetDetachedWork();

beforeEach(() => {
  useTestContext();
});

// After-each hooks run newest first: the test file's own, then the leak check's, then this one.
afterEach(() => {
  if (hasAppContext()) disposeAppContext(appContext());
  setAppContext(null);
});

ensureNoLeaks();
