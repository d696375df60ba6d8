import type { PictureProgress } from "../../platform/images/PictureDecoder";

/** Where a picture comes from: the network, a file of the documents folder, or the app's own assets. */
export type PictureSource =
  { kind: "network"; url: string } | { kind: "file"; path: string } | { kind: "asset"; path: string };

export interface Picture {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

export interface PictureLoader {
  /** The decoded picture; a source already in memory or loading is shared, not loaded again. */
  load(source: PictureSource, options?: { onProgress?: PictureProgress }): Promise<Picture>;
  /** Keeps the source's decoded picture in memory until the answer is called. */
  keep(source: PictureSource): () => void;
  /** The memory budgets: at most this many pictures and this many decoded bytes. */
  setBudgets(entries: number, bytes: number): void;
  /** Drops the decoded pictures not kept (a memory warning). */
  clear(): void;
}

export function pictureKey(source: PictureSource): string {
  return source.kind === "network" ? "n:" + source.url : (source.kind === "file" ? "f:" : "a:") + source.path;
}

/** Test double of `PictureLoader`: answers from a table by key (a picture or an error); records every load. The app uses `PictureCache`. */
export class FakePictureLoader implements PictureLoader {
  readonly loads: string[] = [];
  readonly kept = new Map<string, number>();
  readonly answers = new Map<string, Picture | Error>();
  budgets: [number, number] | null = null;
  /** Loads not answered yet, by key, when `hold` is on. */
  readonly held = new Map<string, Array<(answer: Picture | Error) => void>>();
  hold = false;

  load(source: PictureSource): Promise<Picture> {
    const key = pictureKey(source);
    this.loads.push(key);
    if (this.hold) {
      return new Promise((resolve, reject) => {
        const waiting = this.held.get(key) ?? [];
        waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
        this.held.set(key, waiting);
      });
    }
    const answer = this.answers.get(key) ?? { src: "fake:" + key, width: 100, height: 50 };
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  /** Answers every held load of a key. */
  answer(source: PictureSource, answer: Picture | Error): void {
    const key = pictureKey(source);
    for (const done of this.held.get(key) ?? []) done(answer);
    this.held.delete(key);
  }

  keep(source: PictureSource): () => void {
    const key = pictureKey(source);
    this.kept.set(key, (this.kept.get(key) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.kept.set(key, (this.kept.get(key) ?? 1) - 1);
    };
  }

  setBudgets(entries: number, bytes: number): void {
    this.budgets = [entries, bytes];
  }

  clears = 0;
  clear(): void {
    this.clears++;
  }
}
