/**
 * A multipart form body with one file part, encoded by the app itself so that its boundary is
 * known to the request dump and the bytes are the same in every browser and in Node.
 */
/** The fixed beginning of every boundary the client writes; a random suffix follows. */
export const MULTIPART_BOUNDARY_PREFIX = '----qn'

function randomBoundary(): string {
  const bytes = new Uint8Array(12)
  crypto.getRandomValues(bytes)
  return MULTIPART_BOUNDARY_PREFIX + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Quotes a name for a Content-Disposition parameter as browsers do for form data. */
function quoted(name: string): string {
  return name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22')
}

export class MultipartBody {
  readonly boundary = randomBoundary()

  constructor(
    readonly field: string,
    readonly fileName: string,
    readonly fileType: string,
    readonly file: Blob,
  ) {}

  get contentType(): string {
    return 'multipart/form-data; boundary=' + this.boundary
  }

  /** The encoded body; its type is the full multipart content type. */
  toBlob(): Blob {
    const head =
      `--${this.boundary}\r\n` +
      `Content-Disposition: form-data; name="${quoted(this.field)}"; filename="${quoted(this.fileName)}"\r\n` +
      `Content-Type: ${this.fileType}\r\n\r\n`
    const tail = `\r\n--${this.boundary}--\r\n`
    return new Blob([head, this.file, tail], { type: this.contentType })
  }

  /** What the request dump lists: the form's fields, then its files. */
  describe(): Record<string, string> {
    return { [this.field]: `${this.fileName} (${this.fileType}, ${this.file.size} bytes)` }
  }
}
