export interface NxUploadedFileFields {
  name?: string;
  bytes: Uint8Array;
  height?: number;
  width?: number;
  blurHash?: string;
}

/** A file picked or produced on the device, with optional image metadata. */
export class NxUploadedFile implements NxUploadedFileFields {
  readonly name?: string;
  readonly bytes: Uint8Array;
  readonly height?: number;
  readonly width?: number;
  readonly blurHash?: string;

  constructor(fields: Partial<NxUploadedFileFields> = {}) {
    this.name = fields.name;
    this.bytes = fields.bytes ?? new Uint8Array(0);
    this.height = fields.height;
    this.width = fields.width;
    this.blurHash = fields.blurHash;
  }

  /** Bytes compare by identity: comparing contents of large files on every check is too costly. */
  equals(other: unknown): boolean {
    return (
      other instanceof NxUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }
}
