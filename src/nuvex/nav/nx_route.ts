import type { ReactNode } from "react";
import type { PageCode } from "./lazy_page";
import type { NxParameters } from "./nx_parameters";

/** One entry of the route table: a page reached by name or by location. */
export interface NxRoute {
  readonly name: string;
  readonly path: string;
  readonly builder: (params: NxParameters) => ReactNode;
  /** The page is the home page itself, so a cold start there needs none beneath it. */
  readonly isHome?: boolean;
  /** The page's code when it is fetched apart from the app's. */
  readonly code?: PageCode;
}
