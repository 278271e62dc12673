// Whether a facility is open now and until when, and its areas closed now: a word and a
// labelled sign for each, never the colour alone. Nothing when the hours cannot tell.
import "./facility_status_line.css";
import { Fragment } from "react";
import type { ClosuresStruct, FacilitiesStruct } from "../../backend/schema/structs";
import { facilityNow } from "../../nuvex/custom_functions";
import type { FacilityNow } from "../../nuvex/custom_functions/facility_status";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme } from "../../nuvex/theme/theme_provider";

const OPEN_SIGN = "M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z";
const CLOSED_SIGN =
  "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM4 12c0-4.42 3.58-8 8-8 1.85 0 3.55.63 4.9 1.69L5.69 16.9A7.902 7.902 0 0 1 4 12zm8 8c-1.85 0-3.55-.63-4.9-1.69L18.31 7.1A7.902 7.902 0 0 1 20 12c0 4.42-3.58 8-8 8z";

function Sign({ open, label }: { open: boolean; label: string }) {
  return (
    <svg
      className="nx-facility-status__sign"
      width={18}
      height={18}
      viewBox="0 0 24 24"
      role="img"
      aria-label={label}
    >
      <path
        fill={(open ? colors.openGreen : colors.closedRed).toCss()}
        d={open ? OPEN_SIGN : CLOSED_SIGN}
      />
    </svg>
  );
}

export function facilityNowOf(
  facility: FacilitiesStruct,
  closures: readonly ClosuresStruct[],
  now: Date,
): FacilityNow {
  const f = facility;
  return facilityNow(
    {
      hours: [f.hours1, f.hours2, f.hours3, f.hours4, f.hours5, f.hours6, f.hours7],
      names: [f.facilityname, f.title],
    },
    closures,
    now,
  );
}

/** The lines as one text, for a control's name: "Open · closes 9 PM. Leisure pool closed ...". */
export function facilityNowText({ status, areaClosures }: FacilityNow): string {
  return [...(status ? [status.text] : []), ...areaClosures].join(". ");
}

export function FacilityStatusLine({ facilityNow }: { facilityNow: FacilityNow }) {
  const theme = useNuvexTheme();
  const { status, areaClosures } = facilityNow;
  if (status === undefined && areaClosures.length === 0) return null;
  const style = theme.text("bodySmall", { color: colors.black });
  return (
    <span className="nx-facility-status">
      {status && (
        <span className="nx-facility-status__line" data-open={status.isOpen}>
          <Sign open={status.isOpen} label={status.isOpen ? "Open" : "Closed"} />
          <span style={{ ...style, fontWeight: 600 }}>{status.text}</span>
        </span>
      )}
      {areaClosures.map((line) => (
        // The space keeps the lines apart in the text a screen reader or a search reads.
        <Fragment key={line}>
          {" "}
          <span className="nx-facility-status__line">
            <Sign open={false} label="Area closed" />
            <span style={style}>{line}</span>
          </span>
        </Fragment>
      ))}
    </span>
  );
}
