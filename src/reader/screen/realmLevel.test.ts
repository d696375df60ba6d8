/*
 * Checks that the visual reader gets a realm for certain book ids and none for others, and that
 * its listeners follow suit. `visualReaderOf` builds the engine, the reader and its visit, then
 * loads the realm, so each test starts from a finished reader. The pop-up queue and the change
 * notifier are shared instances whose exact contents are compared, so they must be empty when a
 * test begins.
 */
import { describe, expect, it } from "vitest";
import { registerProvided } from "../../core/context/provided";
import { InkyLogicHelper } from "../../engine";
import { bookFromJson, setUpEngine } from "../../engine/testing/engineKit";
import { VariableChangeNotifier } from "../../levels";
import { ChangeFrom } from "../../model/enums";
import { RealmLevelUpEntry } from "../effects/RealmLevelUpEntry";
import { VarPopupQueue } from "../effects/VarPopupQueue";
import { VisualReaderListeners } from "../effects/VisualReaderListeners";
import { withOpenVisit } from "../visit/testing/openedVisits";
import { BookVisualRep } from "./BookVisualRep";
import { ReaderSettingsCtr } from "./ReaderSettingsCtr";
import { testReaderParts } from "./testing/fakeReaderPages";

function visualReaderOf(bookId: string) {
  const book = bookFromJson(
    `{"id":"${bookId}","vars":[{"name":"修为","vType":1,"numValue":50.0},{"name":"境界","vType":3,"strValue":""}]}`,
  );
  setUpEngine({ book });
  const rep = new BookVisualRep(new ReaderSettingsCtr(18), testReaderParts());
  withOpenVisit(rep, book);
  registerProvided(BookVisualRep, () => rep);
  // Loaded last, once the engine has the book's variables and the visit is open.
  rep.loadRealmLevel();
  return rep;
}

const noPacks = () => ({ isShortPlayPayOn: false, setEntryHint() {} });

describe("the visual reader's realm", () => {
  it("is made for a cultivation-skin book, and its rise queues the realm's pop-up in the first list", async () => {
    const rep = visualReaderOf("8863505738368212");
    expect(rep.realmLevel?.currentLevel?.levelName).toBe("炼气期");
    const cultivation = InkyLogicHelper.getVars("修为")!;
    // The seeded 50 gave "炼气期"; 600 gives "金丹期", and the whole rise queues one entry.
    cultivation.numValue = 600;
    await InkyLogicHelper.saveVars(cultivation, "8863505738368212", ChangeFrom.chat);
    rep.realmLevel?.checkRealmLevelUp();
    const queued = VarPopupQueue.instance.first;
    expect(queued).toHaveLength(1);
    expect(queued[0]).toBeInstanceOf(RealmLevelUpEntry);
    expect((queued[0] as RealmLevelUpEntry).level.levelName).toBe("金丹期");
    // This cultivation book keeps no realm name.
    expect(InkyLogicHelper.getVars("境界")?.strValue).toBe("");
  });

  it("is none for other books, whose page registers no realm listener", () => {
    const rep = visualReaderOf("10002");
    const listeners = new VisualReaderListeners(rep, noPacks);
    listeners.register();
    expect([rep.realmLevel, listeners.realmListener, listeners.payGiftListener]).toEqual([null, null, null]);
  });

  it("registers the realm listener with the table's variables for a cultivation book, and takes it away on dispose", () => {
    const rep = visualReaderOf("43820014242892329");
    const listeners = new VisualReaderListeners(rep, noPacks);
    listeners.register();
    // The book's JSON holds "修为" and "境界" but the filter watches "道行", so the names follow the
    // book id, not the variables present.
    expect(listeners.realmListener?.filter.names).toEqual(["道行"]);
    expect(VariableChangeNotifier.instance.listeners).toEqual([listeners.realmListener]);
    // Without this the listener would stay in the shared notifier and reach later tests.
    listeners.dispose();
    expect(VariableChangeNotifier.instance.listeners).toEqual([]);
  });
});
