// Web addresses inside a plain text, for drawing them as links.

// Only addresses that say "http://" or "https://" count; "www.example.edu" alone stays text.
const WEB_ADDRESS =
  /https?:\/\/(www\.)?[-a-zA-Z0-9@:%.,_+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_\\,+.~#?&//=]*)/g;

export interface TextPiece {
  text: string;
  isLink: boolean;
}

/** The text cut at every web address, left to right, without overlaps; "" gives no pieces. */
export function splitAtWebAddresses(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    if (match.index > from) pieces.push({ text: text.slice(from, match.index), isLink: false });
    pieces.push({ text: match[0], isLink: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), isLink: false });
  return pieces;
}
