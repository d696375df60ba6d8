import { type AppContext, appContext } from "../core/context/AppContext";

/**
 * The shared colours of the reading pages and of the compact book card: 46
 * fixed colours and one flag, made at first use.
 */
export class ReaderPalette {
  /** The reading pages' colours, in their fixed order. */
  readonly colors: readonly string[] = PALETTE;
  /** Whether the night colours are in use. */
  night = false;

  get cardBackground(): string {
    return this.colors[0];
  }

  get cardName(): string {
    return this.colors[1];
  }

  get cardIntro(): string {
    return this.colors[2];
  }

  get accent(): string {
    return this.colors[3];
  }

  /** The context's palette, made at first use. */
  static get instance(): ReaderPalette {
    return ReaderPalette.of(appContext());
  }

  /** The palette of a given context; views pass the one their provider gives. */
  static of(context: AppContext): ReaderPalette {
    const slot = context.bookCity.palette;
    slot.value ??= new ReaderPalette();
    return slot.value;
  }
}

// Backgrounds, texts and accents of the reading pages: light, then night.
const PALETTE = [
  "#f6f3ee",
  "#2b2622",
  "#8a8178",
  "#fa853b",
  "#ffffff",
  "#333333",
  "#999999",
  "#fb481e",
  "#f5f5f5",
  "#e8e3da",
  "#d6cfc4",
  "#b9b0a3",
  "#6d655c",
  "#4a433c",
  "#1f1b18",
  "#fff7ea",
  "#ffe8c2",
  "#ffd08a",
  "#ffb35c",
  "#ff9437",
  "#e7f3ff",
  "#c9e4ff",
  "#94c6ff",
  "#5ea6ff",
  "#2d83f0",
  "#eafaf1",
  "#c8f0da",
  "#8fdcb3",
  "#4fc487",
  "#2aa866",
  "#fdeff2",
  "#f9d4de",
  "#f2a9bd",
  "#e97a98",
  "#d84d74",
  "#1c1c1e",
  "#2c2c2e",
  "#3a3a3c",
  "#48484a",
  "#636366",
  "#8e8e93",
  "#aeaeb2",
  "#c7c7cc",
  "#d1d1d6",
  "#e5e5ea",
  "#f2f2f7",
];
