// The varsity feed: a week calendar to pick the day, and that day's games as cards.
import "./rss.css";
import { useRef } from "react";
import { EmptyStateWidget } from "../../components/empty_state_widget/empty_state_widget";
import { OfflineNotice } from "../../components/offline_notice/offline_notice";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { PageTopBar, WHITE_ARROW } from "../../components/page_top_bar/page_top_bar";
import { PullToRefresh } from "../../components/pull_to_refresh/pull_to_refresh";
import { NetworkImage } from "../../custom_code/widgets/network_image";
import { SchoolWeekCalendar } from "../../nuvex/calendar/school_week_calendar";
import { dateTimeFormat } from "../../nuvex/date_time_format";
import { launchURL } from "../../nuvex/launching";
import { NxLocalizations } from "../../nuvex/localizations";
import { useCreateModel } from "../../nuvex/models/create_model";
import { useAfterFirstFrame } from "../../nuvex/models/use_after_first_frame";
import { useSchoolColors } from "../../nuvex/theme/theme_provider";
import { useShrinkToFit } from "../../nuvex/widgets/shrink_to_fit";
import type { FeedGame } from "./feed_game";
import { RssModel, rssTitle } from "./rss_model";

/**
 * A feed item without a logo reads as an empty text. The plain span then takes the image's place
 * under the same class, so the card has the same three parts either way.
 */
function Logo({ src }: { src: string }) {
  return src === "" ? (
    <span className="rss-card__logo" />
  ) : (
    <NetworkImage className="rss-card__logo" src={src} alt="" />
  );
}

/** Opens the game's page; an address the app cannot open is left alone. */
function openGame(link: string): void {
  // The click handler does not wait for the launch, so a rejection not caught here would surface
  // as an unhandled one.
  launchURL(link).catch(() => {});
}

/**
 * The whole card is one button, which is why its parts are spans: a button may hold only phrasing
 * content, not block elements such as div or p.
 */
function GameCard({ game }: { game: FeedGame }) {
  const when = useRef<HTMLSpanElement>(null);
  // The clock time comes from `start`, not from the `day` the list is filtered by. Empty parts are
  // dropped before joining, so a game without a location shows its time with no trailing space.
  const whenText = [
    dateTimeFormat("jm", game.start, NxLocalizations.of().languageCode),
    game.location,
  ]
    .filter((part) => part !== "")
    .join(" ");
  // The ref has to stay on the span that shows whenText, since the hook is given the two as a
  // pair.
  useShrinkToFit(when, 14, whenText, 10);
  return (
    <button type="button" className="rss-card" onClick={() => openGame(game.link)}>
      <Logo src={game.teamLogo} />
      <span className="rss-card__middle">
        <span className="rss-card__title">{game.title}</span>
        <span ref={when} className="rss-card__when">
          {whenText}
        </span>
        <span className="rss-card__tickets">LIVE STATS - TICKETS</span>
      </span>
      <Logo src={game.opponentLogo} />
    </button>
  );
}

/**
 * Draws what the model holds and passes each action back to it. The order of the three cases
 * matters: an offline first visit also has no games, so it must be tested before the empty list,
 * or the page would claim the day has no events and offer no retry.
 */
export function RssWidget({ name }: { name: string | undefined }) {
  const model = useCreateModel(RssModel, () => new RssModel());
  const { primaryColor } = useSchoolColors();

  // Games already in app state are drawn in the first frame without waiting for this call. Should
  // the effect run again for the same model, its `started` flag makes the second call return at
  // once.
  useAfterFirstFrame(() => void model.start(), [model]);

  // The calendar opens on rangeStart, which is today until another day is picked. Its reports go
  // to onRangeChanged, which ignores a range equal to the one already selected, so an opening
  // report of today does not clear the list.
  const header = (
    <div className="rss__bar" style={{ backgroundColor: primaryColor.toCss() }}>
      <PageTopBar title={rssTitle(name)} ink={WHITE_ARROW} className="rss__top-bar" />
      <SchoolWeekCalendar
        model={model.calendarModel}
        initialDay={model.rangeStart}
        onRangeChanged={(range) => model.onRangeChanged(range)}
      />
    </div>
  );
  const games = model.shownGames;
  return (
    <PageScaffold model={model} header={header} bodyClassName="rss__body">
      <PullToRefresh onRefresh={() => model.refresh()}>
        {model.showsOffline ? (
          <OfflineNotice
            message="The results need a connection to load."
            onRetry={() => void model.retry()}
          />
        ) : games.length === 0 ? (
          <EmptyStateWidget message="No events on this day" />
        ) : (
          <ul className="rss__list">
            {games.map((game, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: feed items carry no id and may repeat
              <li key={index}>
                <GameCard game={game} />
              </li>
            ))}
          </ul>
        )}
      </PullToRefresh>
    </PageScaffold>
  );
}
