/** The story core's way to the open reader and a book's engine (filled in with the engine). */
export class ReaderService {}
