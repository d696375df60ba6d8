// The book data model's section of the app context: how character names are
// resolved, the level pages' services and the open book's display
// configuration. The composition root makes it with `modelSection`; tests
// get a fresh one in every test context (model/testing/modelTestSetup.ts).
import type { CharacterNameResolver } from "./character/Character";
import type { LevelConfigServices, NumericalEnhancementConfig } from "./config/NumericalEnhancementConfig";

declare module "../core/context/AppContext" {
  interface AppContext {
    readonly model: ModelState;
  }
}

export class ModelState {
  /** Fills a character's "<blank>" places; until the story engine installs one, a name is the story content's. */
  nameResolver: CharacterNameResolver | null = null;
  /** The level pages' services (src/levels), installed at start-up. */
  levelServices: LevelConfigServices | null = null;
  /** `NumericalEnhancementConfig.instance`, made at its first use. */
  numericalConfig: NumericalEnhancementConfig | null = null;

  dispose(): void {
    this.numericalConfig?.dispose();
  }
}

export function modelSection(): ModelState {
  return new ModelState();
}
