/*
 * Runs the stepping benchmark alone, with buildSettings evaluated before stepping's module.
 */
import "./buildSettings";
import { steppingBench } from "./stepping";

await steppingBench();
