import { type AppContext, appContext } from "../../core/context/AppContext";
import { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { FieldReader } from "../json/FieldReader";
import { CharacterLevelListModel } from "./CharacterLevelListModel";
import { ChatThemeModel } from "./ChatThemeModel";
import { FavourCharacterConfig } from "./FavourCharacterConfig";
import type { LevelListConfigItem } from "./LevelListConfigItem";
import type { LevelListEntry } from "./LevelListEntry";
import { fetchNumericalEnhancementConfig, type PostRequest } from "./numericalEnhancementRequest";
import type { VarChangeListener } from "./varChange";

/**
 * What the holder needs of the level pages: the level computation (it reads
 * story variables), the level and favour listener, and the app-wide
 * variable-change notifier. Start-up installs them.
 */
export interface LevelConfigServices {
  addVarChangeListener(listener: VarChangeListener): void;
  removeVarChangeListener(listener: VarChangeListener): void;
  newLevelFavourListener(config: NumericalEnhancementConfig): VarChangeListener;
  /** Chooses the level list that applies now and stores it as the current entry. */
  refreshLevelList(config: NumericalEnhancementConfig): void;
  /** Computes the current level and publishes its index to the level notifier. */
  updateCurrentLevel(config: NumericalEnhancementConfig): void;
  /** The level the variables reach now, without storing it. */
  computeCurrentLevel(config: NumericalEnhancementConfig): LevelListConfigItem | undefined;
  /** The display name of each favour character's love variable, "" when unknown. */
  favourDisplayNames(config: NumericalEnhancementConfig): string[];
}

/** Start-up installs them in the context (`model.levelServices`). */
export function installLevelConfigServices(services: LevelConfigServices): void {
  appContext().model.levelServices = services;
}

function installedServices(): LevelConfigServices {
  const installed = appContext().model.levelServices;
  if (!installed) throw new Error("NumericalEnhancementConfig used before start-up installed the level services");
  return installed;
}

/**
 * The app-wide holder of the open book's display configuration: its chat
 * theme, the level lists of one character and the favour characters. The
 * visual reader loads it for books with "dialogue_open" and clears it when it
 * is left; bubbles, option panel, naming input and popups read it.
 */
export class NumericalEnhancementConfig {
  /** The context's one holder (`model.numericalConfig`), made on first use. */
  static get instance(): NumericalEnhancementConfig {
    return NumericalEnhancementConfig.of(appContext());
  }

  /** The holder of a given context; views pass the one their provider gives. */
  static of(context: AppContext): NumericalEnhancementConfig {
    const state = context.model;
    state.numericalConfig ??= new NumericalEnhancementConfig();
    return state.numericalConfig;
  }

  /** The folder key under which the theme's pictures are cached. */
  readonly folderKey = "theme";
  theme: ChatThemeModel | undefined;
  levelModel: CharacterLevelListModel | undefined;
  currentLevelList: LevelListEntry | undefined;
  favourCharacters: FavourCharacterConfig[] = [];
  favourVarDisplayNames: string[] = [];
  levelListener: VarChangeListener | undefined;
  currentLevel: LevelListConfigItem | undefined;
  /** The current level index; the name labels watch it. */
  readonly levelNotifier = new ValueNotifier<number>(0);

  constructor(private readonly services: () => LevelConfigServices = installedServices) {}

  /**
   * Loads the configuration of a book and takes the parts the reply carries;
   * a part the reply leaves out keeps what an earlier load set. A reply whose
   * code is not 1 changes nothing. A malformed part fails the load: the parts
   * before it stay, it and the parts after it are not taken, and no listener
   * is registered. The caller decides what a failure means for the book.
   */
  async load(bookId: string, post: PostRequest): Promise<void> {
    const reply = await fetchNumericalEnhancementConfig(bookId, post);
    if (reply && reply.code !== 1) return;
    if (reply) this.takeParts(reply.data);
    this.registerListener();
  }

  private takeParts(data: unknown): void {
    const r = new FieldReader(data, "numerical enhancement data");
    const theme = r.nested("dialogue_ui_display_effect", ChatThemeModel.fromJson);
    if (theme) this.theme = theme;
    const levels = r.nested("level_permanence_and_changes", CharacterLevelListModel.fromJson);
    if (levels) {
      this.levelModel = levels;
      this.refreshLevelList();
      this.updateCurrentLevel();
    }
    const favours = r.optList("favorability_changes", FavourCharacterConfig.fromJson);
    if (favours) {
      this.favourCharacters = favours;
      this.favourVarDisplayNames = this.favourDisplayNames();
    }
  }

  // One level and favour listener at a time: a reload replaces the one an
  // earlier load registered, so popups never show twice.
  private registerListener(): void {
    if (!this.currentLevelList && this.favourCharacters.length === 0) return;
    const services = this.services();
    if (this.levelListener) services.removeVarChangeListener(this.levelListener);
    const listener = services.newLevelFavourListener(this);
    this.levelListener = listener;
    services.addVarChangeListener(listener);
  }

  /** Drops the book's configuration when the visual reader is left; the current level stays. */
  clear(): void {
    if (this.levelListener) this.services().removeVarChangeListener(this.levelListener);
    this.theme = undefined;
    this.levelModel = undefined;
    this.currentLevelList = undefined;
    this.favourCharacters = [];
    this.favourVarDisplayNames = [];
  }

  /** Lets go of the level and favour listener (when the context that holds this config goes). */
  dispose(): void {
    if (!this.levelListener) return;
    this.services().removeVarChangeListener(this.levelListener);
    this.levelListener = undefined;
  }

  refreshLevelList(): void {
    this.services().refreshLevelList(this);
  }

  updateCurrentLevel(): void {
    this.services().updateCurrentLevel(this);
  }

  computeCurrentLevel(): LevelListConfigItem | undefined {
    return this.services().computeCurrentLevel(this);
  }

  /** Re-evaluates the levels after a reread, a restart or a stored position: the list, then the level. */
  refreshLevels(): void {
    if (!this.levelModel) return;
    this.refreshLevelList();
    this.updateCurrentLevel();
  }

  favourDisplayNames(): string[] {
    return this.services().favourDisplayNames(this);
  }
}
