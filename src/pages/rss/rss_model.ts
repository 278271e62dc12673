// The varsity feed page: the week calendar picks a day, and the list shows that day's games from
// the feed, fetched once per run of the app unless the user pulls to refresh.
import { appState } from "../../app_state";
import type { ApiCallResponse } from "../../backend/api_requests/api_call_response";
import { CMSAPICallsGroup } from "../../backend/api_requests/api_calls";
import { PageModel } from "../../components/page_scaffold/page_model";
import { type DateRange, dayRange, sameRange } from "../../nuvex/calendar/calendar_dates";
import { NuvexCalendarModel } from "../../nuvex/calendar/nuvex_calendar_model";
import { failedOffline } from "../../nuvex/connection";
import { getStartOrEndOfDay } from "../../nuvex/custom_functions/time_functions";
import { getCurrentTimestamp } from "../../nuvex/date_time_format";
import { colors } from "../../nuvex/theme/colors";
import { showSnackBar } from "../../nuvex/widgets/snack_bar_messenger";
import type { Color } from "../../values/color";
import { type FeedGame, gamesBetween, readFeedGame } from "./feed_game";

export interface RssServices {
  requestFeed(schoolId: number): Promise<ApiCallResponse>;
  showSnackBar(message: string, background: Color): void;
  now(): Date;
}

const appServices: RssServices = {
  requestFeed: (schoolId) => CMSAPICallsGroup.rssurlCall.call({ schoolId }),
  showSnackBar,
  now: getCurrentTimestamp,
};

export class RssModel extends PageModel {
  calendarModel!: NuvexCalendarModel;
  /** The calendar's day, as it reports it. */
  selectedRange: DateRange;
  rangeStart: Date | undefined;
  rangeEnd: Date | undefined;
  shownGames: FeedGame[] = [];
  /** The last answers of the feed call. */
  feedResponse: ApiCallResponse | undefined;
  /** The last feed call got no answer for want of a connection. */
  offline = false;
  private started = false;

  constructor(private readonly services: RssServices = appServices) {
    super();
    this.selectedRange = dayRange(services.now());
  }

  /** Today, with the games this run of the app already has, drawn in the page's first frame. */
  override initState(): void {
    this.calendarModel = new NuvexCalendarModel(undefined, this.services.now);
    const now = this.services.now();
    this.rangeStart = getStartOrEndOfDay(now, true);
    this.rangeEnd = getStartOrEndOfDay(now, false);
    this.showDay();
  }

  /** After the first frame: the feed, unless this run of the app already has it. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    if (appState().rssItems.length > 0) return;
    await this.fetchFeed();
    this.showDay();
  }

  onRangeChanged(range: DateRange): void {
    if (sameRange(range, this.selectedRange)) return;
    this.safeSetState(() => {
      this.selectedRange = range;
      this.rangeStart = range.start;
      this.rangeEnd = range.end;
      this.shownGames = [];
    });
    this.showDay();
  }

  /** Pull-to-refresh: always asks again; a failure keeps the games there were. */
  async refresh(): Promise<void> {
    const succeeded = await this.fetchFeed();
    if (!succeeded) {
      this.services.showSnackBar("Error refreshing Results", colors.tangerine);
    }
    this.showDay();
  }

  /** Retry after an offline first visit. */
  async retry(): Promise<void> {
    await this.fetchFeed();
    this.showDay();
  }

  /** Offline with no feed read in this run of the app: there is nothing to show but that. */
  get showsOffline(): boolean {
    return this.offline && appState().rssItems.length === 0;
  }

  private async fetchFeed(): Promise<boolean> {
    const state = appState();
    const response = await this.services.requestFeed(state.schoolID);
    this.feedResponse = response;
    this.offline = failedOffline(response);
    if (!response.succeeded) return false;
    // A feed without any item is an empty feed.
    const items = CMSAPICallsGroup.rssurlCall.rSSItemList(response.decodedBody) ?? [];
    state.set({ rssItems: items });
    return true;
  }

  private showDay(): void {
    const { rangeStart, rangeEnd } = this;
    if (!rangeStart || !rangeEnd) return;
    const games = appState().rssItems.map(readFeedGame);
    this.safeSetState(() => {
      this.shownGames = gamesBetween(games, rangeStart, rangeEnd);
    });
  }

  override dispose(): void {
    this.calendarModel.dispose();
  }
}

export function rssTitle(name: string | undefined): string {
  return name || "Varsity";
}
