/**
 * The social-media kinds the app knows; each value is its member name. Servers name any of them.
 * @public
 */
export enum Mediatype {
  instagram = "instagram",
  facebook = "facebook",
  twitter = "twitter",
  linkedin = "linkedin",
  snapchat = "snapchat",
  threads = "threads",
  tiktok = "tiktok",
  vimeo = "vimeo",
  youtube = "youtube",
  applink = "applink",
}

export type EnumType = Readonly<Record<string, string>>;

// Enumerations that may travel as parameters; any other one is not readable from text.
const KNOWN_ENUMS: readonly EnumType[] = [Mediatype];

/** The member's text, or undefined when the value is no member of a known enumeration. */
export function serializeEnum(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  return KNOWN_ENUMS.some((e) => Object.values(e).includes(value)) ? value : undefined;
}

/** The first member of `enumType` whose text equals `text`, else undefined. */
export function deserializeEnum<E extends EnumType>(
  text: string | null | undefined,
  enumType: E,
): E[keyof E] | undefined {
  if (text == null || !KNOWN_ENUMS.includes(enumType)) return undefined;
  return Object.values(enumType).find((member) => member === text) as E[keyof E] | undefined;
}
