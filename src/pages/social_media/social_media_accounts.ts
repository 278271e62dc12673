// How each kind of social-media account is shown and where it leads.
import type { SocialmediaStruct } from "../../backend/schema/structs";
import { buildSettings } from "../../values/build_settings";

export interface SocialAccountRow {
  iconUrl: string;
  /** Instagram and Facebook icons are cut square to fill their box. */
  iconFills: boolean;
  label: string;
  /** Handed to the social-media launcher. */
  link: string;
  accessibilityLabel: string;
  /** What assistive technology announces: the label above, plus the shown text it lacks. */
  accessibleName: string;
}

interface Kind {
  icon: string;
  site: string;
  /** Between the site and the handle. */
  path: string;
  name: string;
  /** Shown when the account has no title. */
  untitled: string;
}

const KINDS: Readonly<Record<string, Kind>> = {
  instagram: {
    icon: "instagram.png",
    site: "https://www.instagram.com",
    path: "/",
    name: "Instagram",
    untitled: "",
  },
  facebook: {
    icon: "facebook.png",
    site: "https://www.facebook.com",
    path: "/",
    name: "Facebook",
    untitled: "",
  },
  twitter: {
    icon: "twitter.png",
    site: "https://twitter.com",
    path: "/",
    name: "Twitter",
    untitled: "?",
  },
  linkedin: {
    icon: "linkedin.png",
    site: "https://www.linkedin.com",
    path: "/company/",
    name: "LinkedIn",
    untitled: "?",
  },
  snapchat: {
    icon: "snapchat.png",
    site: "https://story.snapchat.com",
    path: "/s/",
    name: "Snapchat",
    untitled: "?",
  },
  threads: {
    icon: "threads.png",
    site: "https://www.threads.net",
    path: "/",
    name: "Threads",
    untitled: "?",
  },
  tiktok: {
    icon: "tiktok.png",
    site: "https://www.tiktok.com",
    path: "/",
    name: "TikTok",
    untitled: "?",
  },
  vimeo: { icon: "vimeo.png", site: "https://vimeo.com", path: "/", name: "Vimeo", untitled: "?" },
  youtube: {
    icon: "youtube.png",
    site: "https://www.youtube.com",
    path: "/",
    name: "YouTube",
    untitled: "?",
  },
};

const FILLING_ICONS = new Set(["instagram", "facebook"]);

function iconUrl(file: string): string {
  return `${buildSettings.contentHost}/app-assets/socialmedia/${file}`;
}

// Voice control users say what they see, so the name has to contain the shown label.
function accessibleName(accessibilityLabel: string, label: string): string {
  const shown = label.trim();
  if (shown === "" || shown === "?") return accessibilityLabel;
  if (accessibilityLabel.toLowerCase().includes(shown.toLowerCase())) return accessibilityLabel;
  return `${accessibilityLabel}: ${shown}`;
}

type RowWithoutName = Omit<SocialAccountRow, "accessibleName">;

/** The row of one account, or undefined for a kind the app does not know. */
export function socialAccountRow(account: SocialmediaStruct): SocialAccountRow | undefined {
  const row = rowOf(account);
  return row && { ...row, accessibleName: accessibleName(row.accessibilityLabel, row.label) };
}

function rowOf(account: SocialmediaStruct): RowWithoutName | undefined {
  const { mediatype, username, title } = account;
  if (mediatype === "applink") {
    return {
      iconUrl: iconUrl("web.png"),
      iconFills: false,
      label: title || "?",
      link: username,
      accessibilityLabel: "Open social media link",
    };
  }
  const kind = Object.hasOwn(KINDS, mediatype) ? KINDS[mediatype] : undefined;
  if (!kind) return undefined;
  return {
    iconUrl: iconUrl(kind.icon),
    iconFills: FILLING_ICONS.has(mediatype),
    label: title || kind.untitled,
    link: `${kind.site}${kind.path}${username}`,
    accessibilityLabel: `Open ${kind.name} link`,
  };
}
