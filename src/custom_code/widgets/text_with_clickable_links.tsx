// A plain server text whose web addresses are drawn as links and open when tapped.

import type { MouseEvent } from "react";
import { launchTappedLink } from "../../nuvex/launching";
import { colors } from "../../nuvex/theme/colors";
import { rem } from "../../nuvex/theme/text_style";
import { buildSettings } from "../../values/build_settings";
import type { Color } from "../../values/color";
import { splitAtWebAddresses } from "./web_links";

interface TextWithClickableLinksProps {
  text: string;
  fontSize: number;
  linkColor: Color;
  className?: string;
}

// The school's own pages may live on a host without a dotted name (a server on the local network).
const OWN_HOSTS = [buildSettings.serviceHost];

function openLink(event: MouseEvent<HTMLAnchorElement>, address: string): void {
  event.preventDefault();
  void launchTappedLink(address);
}

export function TextWithClickableLinks({
  text,
  fontSize,
  linkColor,
  className,
}: TextWithClickableLinksProps) {
  return (
    <div
      className={className}
      style={{
        overflowY: "auto",
        fontSize: rem(fontSize),
        color: colors.black.toCss(),
        textAlign: "start",
      }}
    >
      <p style={{ margin: 0, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
        {splitAtWebAddresses(text, OWN_HOSTS).map((piece, index) =>
          piece.isLink ? (
            <a
              // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text keep their order
              key={index}
              href={piece.text}
              style={{ color: linkColor.toCss(), fontWeight: 700, textDecoration: "none" }}
              onClick={(event) => openLink(event, piece.text)}
            >
              {piece.text}
            </a>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text keep their order
            <span key={index}>{piece.text}</span>
          ),
        )}
      </p>
    </div>
  );
}
