// One facility: a map of where it is, a bar with its heading, its opening hours starting today,
// and rows that open it in a map app, call it, write to it and open its web site.
import "./facility_details.css";
import type { FacilitiesStruct } from "../../backend/schema/structs";
import {
  FacilityStatusLine,
  facilityNowOf,
} from "../../components/facility_status_line/facility_status_line";
import { navigationRowName } from "../../components/navigation_row/navigation_row";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { WHITE_ARROW } from "../../components/page_top_bar/page_top_bar";
import { NuvexGoogleMap } from "../../nuvex/map/nuvex_google_map";
import { useCreateModel } from "../../nuvex/models/create_model";
import { useAfterFirstFrame } from "../../nuvex/models/use_after_first_frame";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { useMinuteClock } from "../../nuvex/use_minute_clock";
import { FacilityIcon, type FacilityIconName } from "./facility_details_icons";
import { FacilityDetailsModel } from "./facility_details_model";

/**
 * One pressable line of the page. An aria-label replaces a button's content for a screen reader,
 * so the name is built from both the label and the visible text; with the label alone, the phone
 * number or address would go unread.
 */
function ActionRow({
  icon,
  text,
  label,
  underlined = false,
  onPressed,
}: {
  /**
   * Limited to the names in the icon table, so an unknown icon does not compile.
   */
  icon: FacilityIconName;
  text: string;
  /** What the row does, for a screen reader. */
  label: string;
  /**
   * Set for the phone, e-mail and web site rows; the map row leaves it out and gets plain text.
   */
  underlined?: boolean;
  /**
   * Returns nothing, so the rows below drop the model's promise with void. That leaves no
   * unhandled rejection, because the model catches and reports a launch that fails.
   */
  onPressed: () => void;
}) {
  const theme = useNuvexTheme();
  // The decoration is undefined, not "none", for a plain row, so no underline is asked for.
  const style = theme.text("bodyMedium", {
    color: colors.black,
    decoration: underlined ? "underline" : undefined,
  });
  return (
    <button
      type="button"
      className="facility-details__row"
      aria-label={navigationRowName(label, text)}
      onClick={onPressed}
    >
      <FacilityIcon name={icon} color={colors.slate} />
      <span className="facility-details__row-text" style={style}>
        {text}
      </span>
    </button>
  );
}

/**
 * Today's line is the button, and the other days unfold beneath it. The open state lives in the
 * model, so a press goes through toggleHours(), which redraws the page. The closed list stays in
 * the document and is only hidden, so the element that aria-controls names exists in both states.
 */
function HoursPanel({ model }: { model: FacilityDetailsModel }) {
  const theme = useNuvexTheme();
  const lineStyle = theme.text("bodyMedium", { color: colors.black });
  // Differs from the other days' style in its weight alone, which sets today apart.
  const headerStyle = theme.text("bodyMedium", { color: colors.black, fontWeight: 500 });
  // Read once for the button's aria-expanded, the arrow's class and the list's hidden attribute,
  // so what is announced and what is seen agree.
  const expanded = model.hoursExpanded;
  return (
    <section className="facility-details__hours" aria-label="Opening hours">
      <button
        type="button"
        className="facility-details__hours-header"
        aria-expanded={expanded}
        aria-controls="facility-hours"
        onClick={() => model.toggleHours()}
      >
        <FacilityIcon name="clock" color={colors.slate} />
        <span className="facility-details__hours-today" style={headerStyle}>
          {model.hoursHeader}
        </span>
        <FacilityIcon
          name="expand"
          color={colors.slate}
          className={
            expanded
              ? "facility-details__expand facility-details__expand--open"
              : "facility-details__expand"
          }
        />
      </button>
      <ul id="facility-hours" className="facility-details__hours-list" hidden={!expanded}>
        {model.otherDays.map((line) => (
          <li key={line} style={lineStyle}>
            {line}
          </li>
        ))}
      </ul>
    </section>
  );
}

export function FacilityDetailsWidget({ facility }: { facility: FacilitiesStruct | undefined }) {
  const model = useCreateModel(FacilityDetailsModel, () => new FacilityDetailsModel(facility));
  const theme = useNuvexTheme();
  const { primaryColor, fontColor } = useSchoolColors();
  // Taken from the model and not from the parameter, which may be undefined; the model always
  // holds a facility, if need be an empty one.
  const f = model.facility;
  // Undefined when the coordinates cannot be read, for example a latitude of "TBD"; a line of text
  // then takes the map's place. The marker stays at this position, while the map's starting centre
  // comes from the model, which remembers where the camera last came to rest.
  const location = model.facilityLocation;
  // Feeds the status line at the top, which is worked out anew from the hours and closures on each
  // render.
  const now = useMinuteClock();
  // The first frame draws the status from the closures the model was made with. Closures that come
  // in later are set through the model, which redraws the page; if the download fails, the status
  // stays on the ones it had.
  useAfterFirstFrame(() => void model.loadClosuresIfNone(), [model]);
  return (
    <PageScaffold model={model} title={model.title} topBarInk={WHITE_ARROW} wrapTitle>
      <div className="facility-details">
        <div className="facility-details__status">
          <FacilityStatusLine facilityNow={facilityNowOf(f, model.closures, now)} />
        </div>
        {location ? (
          <NuvexGoogleMap
            className="facility-details__map"
            label={`Map of ${f.facilityname || "the facility"}`}
            initialLocation={model.googleMapsCenter ?? location}
            initialZoom={14}
            markers={[{ id: model.markerId, position: location }]}
            markerColor="red"
            allowInteraction={false}
            allowZoom={false}
            showZoomControls
            onCameraIdle={(center) => model.onCameraIdle(center)}
          />
        ) : (
          <p
            className="facility-details__map facility-details__no-map"
            style={theme.text("bodyMedium", { color: colors.slate })}
          >
            Location not available
          </p>
        )}
        <h2
          className="facility-details__heading"
          style={{
            backgroundColor: primaryColor.toCss(),
            ...theme.text("bodyMedium", { color: fontColor }),
          }}
        >
          {f.title}
        </h2>
        <HoursPanel model={model} />
        <ActionRow
          icon="place"
          text={f.facilityaddress || "No Address"}
          label="Open facility in maps"
          onPressed={() => void model.openInMaps()}
        />
        <ActionRow
          icon="phone"
          text={`Call: ${f.phonecall || "No Phone"}`}
          label="Dial facility phone number"
          underlined
          onPressed={() => void model.dial()}
        />
        <ActionRow
          icon="email"
          text={`Send Email: ${f.email || "No Email"}`}
          label="Send email to facility"
          underlined
          onPressed={() => void model.sendEmail()}
        />
        <ActionRow
          icon="link"
          text="Open Website"
          label="Open facility Website"
          underlined
          onPressed={() => void model.openWebsite()}
        />
      </div>
    </PageScaffold>
  );
}
