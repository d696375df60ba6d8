// A multipart form body as plain data, so the layers below the views can
// build one without the DOM's FormData; the HTTP adapter turns it into the
// platform's form when it sends it.

export interface MultipartFile {
  bytes: Uint8Array;
  filename: string;
  contentType?: string;
}

export interface MultipartField {
  name: string;
  value: string | MultipartFile;
}

export class MultipartForm {
  readonly fields: MultipartField[] = [];

  constructor(entries: Record<string, string> = {}) {
    for (const [name, value] of Object.entries(entries)) this.append(name, value);
  }

  append(name: string, value: string): void {
    this.fields.push({ name, value });
  }

  appendFile(name: string, file: MultipartFile): void {
    this.fields.push({ name, value: file });
  }

  /** The first text value of a field. */
  get(name: string): string | undefined {
    const field = this.fields.find((f) => f.name === name && typeof f.value === "string");
    return field?.value as string | undefined;
  }
}
