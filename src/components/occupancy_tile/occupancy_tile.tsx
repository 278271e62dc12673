// One area: a ring filled to how full it is, its name, current and maximum occupancy, a star.
import "./occupancy_tile.css";
import { useEffect } from "react";
import { occupancyGetPercentString } from "../../nuvex/custom_functions";
import { useCreateModel } from "../../nuvex/models/create_model";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { STAR_ICON, STAR_OUTLINE_ICON } from "../../nuvex/widgets/icon_paths";
import { PathIcon } from "../../nuvex/widgets/path_icon";
import { usePressGuard } from "../../nuvex/widgets/use_press_guard";
import { afterFrame } from "../../values/after_frame";
import type { Color } from "../../values/color";
import {
  FacilityOccupancyTileModel,
  occupancyPercent,
  type RingColor,
  ringColor,
} from "./occupancy_tile_model";

const RING_COLORS: Record<RingColor, string> = {
  green: colors.green.toCss(),
  amber: colors.amber.toCss(),
  red: colors.maroon.toCss(),
  unknown: colors.stone.toCss(),
};
/**
 * Drawn as the full circle beneath the coloured arc, so the part that is not filled stays visible.
 */
const RING_BACKGROUND = colors.haze.toCss();
const RADIUS = 30;
const LINE_WIDTH = 6;
/**
 * The stroke is centred on its path, so the path lies half a line width inside the edge: 30 - 3 =
 * 27, which puts the outer edge exactly on the 60 by 60 box. The length is then about 169.6, and
 * the dash arithmetic in the ring holds only while its circles use this same radius.
 */
const CIRCUMFERENCE = 2 * Math.PI * (RADIUS - LINE_WIDTH / 2);

/**
 * `isFavorite` is the stored state and only feeds the model; the star is drawn from the model's
 * own copy.
 */
interface OccupancyTileProps {
  count: number;
  maximumOccupancy: number;
  facilityName: string;
  facilityId: string;
  isFavorite: boolean;
  isDisplayPercentage: boolean;
  onFavoriteChanged: () => Promise<void>;
}

/** A full grey ring when the capacity is unknown. */
function Ring({ percent }: { percent: number | undefined }) {
  const size = RADIUS * 2;
  const middle = RADIUS;
  const r = RADIUS - LINE_WIDTH / 2;
  // One dash as long as the circle is shifted back by the empty share: at 0.75 the offset is about
  // 42.4, leaving about 127.2 painted. Undefined counts as 1 here, so the offset is 0 and the ring
  // closes. An SVG circle starts at three o'clock; the quarter turn back makes it fill from the
  // top.
  return (
    <svg
      className="occupancy-tile__ring"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      data-ring={ringColor(percent)}
      data-percent={percent ?? "unknown"}
    >
      <circle cx={middle} cy={middle} r={r} fill="none" stroke={RING_BACKGROUND} strokeWidth={6} />
      <circle
        className="occupancy-tile__fill"
        cx={middle}
        cy={middle}
        r={r}
        fill="none"
        stroke={RING_COLORS[ringColor(percent)]}
        strokeWidth={LINE_WIDTH}
        strokeDasharray={CIRCUMFERENCE}
        strokeDashoffset={CIRCUMFERENCE * (1 - (percent ?? 1))}
        transform={`rotate(-90 ${middle} ${middle})`}
      />
    </svg>
  );
}

function StarIcon({ filled, color }: { filled: boolean; color: Color }) {
  return <PathIcon d={filled ? STAR_ICON : STAR_OUTLINE_ICON} color={color.toCss()} size={48} />;
}

/**
 * The texts come straight from the props and are right on the first draw, while ring and star come
 * from the model, which starts at 0 and false until `start` hands it the props.
 */
export function OccupancyTile(props: OccupancyTileProps) {
  const model = useCreateModel(FacilityOccupancyTileModel, () => new FacilityOccupancyTileModel());
  const theme = useNuvexTheme();
  const { primaryColor } = useSchoolColors();
  // Taken out as plain values so that the effect compares them one by one; `props` itself is a new
  // object on each render from the parent.
  const { count, maximumOccupancy, isFavorite } = props;
  // After the first frame, so the ring is seen filling.
  useEffect(() => {
    let mounted = true;
    afterFrame(() => {
      if (mounted) model.start(count, maximumOccupancy, isFavorite);
    });
    // Runs on unmount and also before the effect repeats, so a callback still waiting with older
    // counts does nothing and cannot overwrite newer ones.
    return () => {
      mounted = false;
    };
  }, [model, count, maximumOccupancy, isFavorite]);
  // The model flips its star before the parent passes a new `isFavorite`; when that arrives with
  // the same value, `start` finds nothing changed and returns.
  const { onPress } = usePressGuard(() =>
    model.toggleFavorite(props.facilityId, props.onFavoriteChanged),
  );

  // Without a known capacity a percentage would be made up: the count is what is known.
  const current =
    props.isDisplayPercentage && occupancyPercent(count, maximumOccupancy) !== undefined
      ? occupancyGetPercentString(count, maximumOccupancy)
      : String(count);
  const line = theme.text("bodyMedium", { color: colors.black });
  return (
    <div className="occupancy-tile">
      <Ring percent={model.percent} />
      <div className="occupancy-tile__texts">
        <span
          className="occupancy-tile__name"
          style={theme.text("bodyMedium", { color: colors.darkGrey, fontWeight: 600 })}
        >
          {props.facilityName}
        </span>
        <span style={line}>Current Occupancy: {current}</span>
        <span style={line}>Max Occupancy: {maximumOccupancy}</span>
      </div>
      <button
        type="button"
        className="occupancy-tile__star"
        aria-label="Favorite this facility access item"
        aria-pressed={model.isFavorite}
        onClick={onPress}
      >
        <StarIcon filled={model.isFavorite} color={primaryColor} />
      </button>
    </div>
  );
}
