// How a pushed page appears. Carried in the navigation's extra map so a page that
// reloads itself can make its replacement appear without animation.

export const TRANSITION_INFO_KEY = "__transition_info__";

export type TransitionType = "fade";

/** Where a transition is anchored; none means the page's centre. */
export type TransitionAlignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

export class TransitionInfo {
  readonly hasTransition: boolean;
  readonly transitionType: TransitionType;
  /** Forward duration in milliseconds. */
  readonly durationMs: number;
  readonly alignment: TransitionAlignment | undefined;

  constructor(options: {
    hasTransition: boolean;
    transitionType?: TransitionType;
    durationMs?: number;
    alignment?: TransitionAlignment;
  }) {
    this.hasTransition = options.hasTransition;
    this.transitionType = options.transitionType ?? "fade";
    this.durationMs = options.durationMs ?? 300;
    this.alignment = options.alignment;
  }

  /** No transition of its own: the platform's standard page transition applies. */
  static appDefault(): TransitionInfo {
    return new TransitionInfo({ hasTransition: false });
  }

  /** A fade of zero length: the page is there at once. */
  static instant(): TransitionInfo {
    return new TransitionInfo({ hasTransition: true, transitionType: "fade", durationMs: 0 });
  }
}
