/*
 * Runs the option panel measurements once, evaluating `buildSettings` before the bench's own
 * module.
 */
import "./buildSettings";
import { dbg } from "./dbg.tmp";

await dbg();
