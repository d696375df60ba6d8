import { join } from "node:path";
import { test } from "@playwright/test";
import { createStoryServer } from "../../server/app";
import { type Library, loadLibrary } from "../../server/library";
import { listen } from "../../server/listen";

const root = join(import.meta.dirname, "../..");

/**
 * A story server of the walks' own, on the sample library as `shape` leaves
 * it (it is given the server's origin, for addresses that point back), up
 * before the walks of the enclosing scope and closed after them.
 */
export function ownStoryServer(shape: (library: Library, origin: string) => void): { readonly origin: string } {
  const own = { origin: "" };
  let close: () => Promise<void> = async () => {};
  test.beforeAll(async () => {
    const library = loadLibrary(join(root, "server/library"));
    const { app } = createStoryServer({ library, distDir: join(root, "dist"), testHooks: true });
    const server = await listen(app, { port: 0 });
    close = () => server.close();
    shape(library, server.origin);
    own.origin = server.origin;
  });
  test.afterAll(() => close());
  return own;
}

/** The library's book of that id, or a failure naming it. */
export function bookOf(library: Library, id: string) {
  const book = library.books.get(id);
  if (!book) throw new Error(`book ${id} is not in the library`);
  return book;
}
