import type { FileStore } from "../files/FileStore";
import type { PickedPicture, PicturePicker } from "./PicturePicker";

const FOLDER = "picked_pictures";

/** A file name that keeps only letters, digits, dots, dashes and underscores. */
function safeName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, "_").replace(/^\.+/, "");
  return cleaned === "" ? "picture.jpg" : cleaned.slice(-80);
}

/**
 * The browser's picker: a file input for pictures, several at once. Each
 * chosen file is copied into the documents folder under a name numbered by
 * the time of the pick. A picker closed without a choice answers none.
 */
export class BrowserPicturePicker implements PicturePicker {
  private sequence = 0;

  constructor(private readonly files: FileStore) {}

  async pickMultiple(): Promise<PickedPicture[]> {
    const chosen = await chooseFiles();
    const folder = (await this.files.documentsDirPath()).replace(/\/+$/, "") + "/" + FOLDER;
    const stamp = Date.now();
    const picked: PickedPicture[] = [];
    for (const file of chosen) {
      const name = `${stamp}_${this.sequence++}_${safeName(file.name)}`;
      const path = `${folder}/${name}`;
      await this.files.create(path);
      const sink = await this.files.openAppend(path);
      await sink.write(new Uint8Array(await file.arrayBuffer()));
      await sink.close();
      picked.push({ path, name });
    }
    return picked;
  }
}

function chooseFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.multiple = true;
    input.hidden = true;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener("cancel", () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}
