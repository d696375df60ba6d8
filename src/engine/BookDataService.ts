/** The story core's book data: chapter loading and the sub-plot list (filled in with the engine). */
export class BookDataService {}
