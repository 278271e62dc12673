// Web addresses inside a plain text, for drawing them as links.

// Only addresses that say "http://" or "https://" count; "www.example.edu" alone stays text.
const WEB_ADDRESS =
  /https?:\/\/(www\.)?[-a-zA-Z0-9@:%.,_+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_\\,+.~#?&//=]*)/g;
/** What may follow a host's own address: a path, a query or a fragment. */
const ADDRESS_REST = String.raw`(?![-\w])(?:[/?#][-a-zA-Z0-9()@:%_\\,+.~#?&//=]*)?`;
/** Punctuation that ends a sentence rather than an address. */
const TRAILING_PUNCTUATION = /[.,:;!?'"]+$/;

export interface TextPiece {
  text: string;
  isLink: boolean;
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");

/** Any web address, and the addresses of `ownHosts`, which may be undotted ("localhost:8787"). */
function addressPattern(ownHosts: readonly string[]): RegExp {
  const own = ownHosts
    .filter((host) => /^https?:\/\/[^/]+$/.test(host))
    .map((host) => `${escapeForPattern(host)}${ADDRESS_REST}`);
  return new RegExp([WEB_ADDRESS.source, ...own].join("|"), "g");
}

/** The address without the sentence's punctuation after it, nor a closing bracket it never opened. */
function trimAddress(address: string): string {
  let trimmed = address.replace(TRAILING_PUNCTUATION, "");
  const count = (char: string) => trimmed.split(char).length - 1;
  while (trimmed.endsWith(")") && count(")") > count("(")) {
    trimmed = trimmed.slice(0, -1).replace(TRAILING_PUNCTUATION, "");
  }
  return trimmed;
}

/**
 * The text cut at every web address, left to right, without overlaps; "" gives no pieces.
 * `ownHosts` are origins ("http://localhost:8787") whose addresses are links too.
 */
export function splitAtWebAddresses(text: string, ownHosts: readonly string[] = []): TextPiece[] {
  const pieces: TextPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(addressPattern(ownHosts))) {
    const address = trimAddress(match[0]);
    if (match.index > from) pieces.push({ text: text.slice(from, match.index), isLink: false });
    pieces.push({ text: address, isLink: true });
    from = match.index + address.length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), isLink: false });
  return pieces;
}
