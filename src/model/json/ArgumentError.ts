/** A value that is of the right kind but names nothing known, such as an unknown layer type. */
export class ArgumentError extends Error {
  override name = "ArgumentError";

  constructor(
    message: string,
    readonly invalidValue: unknown,
  ) {
    super(message);
  }
}
