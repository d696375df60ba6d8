/** The speaker's picture a message carries: the AI's avatar or the player's figure. */
export type AiChatImage = "ai" | "player" | null;

/** One message of a scene. */
export class AiChatModel {
  constructor(
    readonly isAi: boolean,
    /** The message count when the message was added. */
    readonly index: number,
    /** The line; null or "" for the player's input placeholder and the AI's loading placeholder. */
    readonly message: string | null,
    readonly roleName: string,
    readonly options: {
      readonly image?: AiChatImage;
      /** The closing line of a numeric scene. */
      readonly isFinal?: boolean;
      /** The AI's placeholder while its reply is awaited. */
      readonly isLoading?: boolean;
      /** Added to the scene value when the message is spoken. */
      readonly valueChange?: number;
    } = {},
  ) {}

  get image(): AiChatImage {
    return this.options.image ?? null;
  }

  get isFinal(): boolean {
    return this.options.isFinal ?? false;
  }

  get isLoading(): boolean {
    return this.options.isLoading ?? false;
  }

  get valueChange(): number {
    return this.options.valueChange ?? 0;
  }

  get hasText(): boolean {
    return (this.message ?? "") !== "";
  }

  /** Messages order by index, the higher first. */
  static compare(a: AiChatModel, b: AiChatModel): number {
    return b.index - a.index;
  }

  toString(): string {
    return `AiChatModel{${this.index} —— isAi: ${this.isAi}, roleName: ${this.roleName}, message: ${this.message}, image: ${this.image}}`;
  }
}
