// The feedback form's field rules. A validator answers the error text, or undefined when the
// value is valid; blanks only count as a value.

// Anchored at both ends and case-sensitive: a dotted local part or a quoted one, at a dotted
// host name or a bracketed address literal.
const EMAIL_PATTERN =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: a quoted local part may hold them
  /^(?:[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.)+[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-zA-Z0-9-]*[a-zA-Z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])$/;

export function validateName(value: string): string | undefined {
  return value === "" ? "Name cannot be empty" : undefined;
}

export function validateEmail(value: string): string | undefined {
  if (value === "") return "Invalid email";
  return EMAIL_PATTERN.test(value) ? undefined : "Has to be a valid email address.";
}

export function validateMessage(value: string): string | undefined {
  return value === "" ? "Message cannot be empty" : undefined;
}

/**
 * The longest text of each field, in Unicode code points, as the school's server takes it. The
 * texts travel in a GET address: a four-byte character takes twelve bytes there, and the server
 * makes room for the longest texts in any script.
 */
export const FIELD_LIMITS = { name: 200, email: 320, message: 1000 } as const;

export function codePointCount(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

/** `text` cut after `limit` code points (a surrogate pair is never split). */
export function withinLimit(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = 0;
  let count = 0;
  for (const character of text) {
    if (count === limit) return text.slice(0, end);
    end += character.length;
    count += 1;
  }
  return text;
}
