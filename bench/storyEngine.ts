import { decodeJson } from "../src/core/json/decodeJson";
import { setLogSink } from "../src/core/log/log";
import { conditionGroupIsMet } from "../src/engine/conditions/conditions";
import { setUpEngine } from "../src/engine/testing/engineKit";
import { bookWithVars, numberVar } from "../src/engine/testing/fixtures";
import { runVariableHandlers } from "../src/engine/variables/variableOperations";
import { ConditionGroupModel } from "../src/model/condition/ConditionGroupModel";
import { VariablesHandleModel } from "../src/model/condition/VariablesHandleModel";
import type { JsonMap } from "../src/model/json/FieldReader";
import { freshBenchContext } from "./benchContext";
import { medianMs, medianMsAsync, report } from "./measure";

// A tap's worth of story logic: one "and" group of ten expression conditions
// (each looks two variables up and evaluates both sides), and ten operations
// (direct adds and expressions, each stored in the memory store).

const names = Array.from({ length: 10 }, (_, i) => `v${i}`);

function group(): ConditionGroupModel {
  const conditions = names.map(
    (name, i) =>
      `{"cCondition":2,"operatorList":["+","*"],` +
      `"leftVariableList":[{"name":"${name}","vType":1},{"name":"const","vType":1,"numValue":${i}.5},{"name":"v${(i + 1) % 10}","vType":1}],` +
      `"rightVariableList":[{"name":"const","vType":1,"numValue":0.0},{"name":"const","vType":1,"numValue":1.0},{"name":"const","vType":1,"numValue":-1.0}]}`,
  );
  return ConditionGroupModel.fromJson(
    decodeJson(`{"condition_relation":"and","conditions":[${conditions.join(",")}]}`) as JsonMap,
  );
}

function operations(): VariablesHandleModel[] {
  return names.map((name, i) =>
    VariablesHandleModel.fromJson(
      decodeJson(
        i % 2 === 0
          ? `{"variableName":"${name}","handleMethod":0,"changeValue":1}`
          : `{"variableName":"${name}","handleMethod":5,"operatorList":["+","/"],"variableList":[{"name":"${name}","vType":1},{"name":"const","vType":1,"numValue":3.0},{"name":"const","vType":1,"numValue":2.0}]}`,
      ) as JsonMap,
    ),
  );
}

export async function storyEngineBench(): Promise<void> {
  // Outside the test runner nothing makes the context the engine kit fills.
  freshBenchContext();
  const kit = setUpEngine({ book: bookWithVars(names.map((n) => numberVar(n, "1.0"))) });
  // Trace lines are dropped, as the app's guarded zone drops them.
  setLogSink(() => {});
  const g = group();
  const ops = operations();
  const book = kit.reader.book;
  if (!book) throw new Error("no book");
  if (!conditionGroupIsMet(g)) throw new Error("the benchmark group should hold");
  const decide = medianMs(() => conditionGroupIsMet(g), 200, 20);
  const apply = await medianMsAsync(() => runVariableHandlers(book, ops), 200, 20);
  report("condition group of 10 expression conditions", decide);
  report("10 variable operations (stored)", apply);
}
