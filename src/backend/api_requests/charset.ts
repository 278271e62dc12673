// The text of an answer's bytes by the charset its Content-Type names.

// ASCII is a subset, so it reads the same way.
const LATIN1_CHARSETS = new Set([
  "iso-8859-1",
  "iso_8859-1",
  "iso8859-1",
  "latin1",
  "l1",
  "us-ascii",
  "ascii",
]);

/**
 * Decodes by the charset of `contentType`; a missing or unknown charset means Latin-1. With
 * `fatal`, bytes that are no valid text in that charset throw.
 */
export function decodeByCharset(
  bytes: Uint8Array,
  contentType: string | null,
  fatal: boolean,
): string {
  const charset = charsetOf(contentType);
  if (charset !== undefined && !LATIN1_CHARSETS.has(charset)) {
    let decoder: TextDecoder | undefined;
    try {
      decoder = new TextDecoder(charset, { fatal });
    } catch {
      // A label the platform does not know: fall through to Latin-1.
    }
    if (decoder) return decoder.decode(bytes);
  }
  return decodeLatin1(bytes);
}

function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(";").slice(1)) {
    const [name, ...rest] = parameter.split("=");
    if (name.trim().toLowerCase() === "charset") {
      return rest
        .join("=")
        .trim()
        .replace(/^"(.*)"$/, "$1")
        .toLowerCase();
    }
  }
  return undefined;
}

// Real ISO-8859-1 (every byte is its own code point); the platform's "latin1" label is
// windows-1252. Each byte widened to a (little-endian) UTF-16 unit is that code point, decoded
// natively.
function decodeLatin1(bytes: Uint8Array): string {
  return new TextDecoder("utf-16le").decode(new Uint16Array(bytes));
}
