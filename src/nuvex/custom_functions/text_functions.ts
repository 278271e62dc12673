// Case-insensitive text tests for searches and filters.

/** Equal once both are in small letters and trimmed. */
export function equalsIgnoreCase(a: string, b: string): boolean {
  return a.toLowerCase().trim() === b.toLowerCase().trim();
}

/** Whether the text contains the search text, ignoring case; an empty search matches all. */
export function strContainsStr(search: string, text: string): boolean {
  return text.toLowerCase().includes(search.toLowerCase());
}
