/*
 * Supplies the intramurals list's page model and its title, "Intramurals" when none is given.
 */
import { PageModel } from "../../components/page_scaffold/page_model";

export class IntramuralsModel extends PageModel {}

export function intramuralsTitle(title: string | undefined): string {
  return title || "Intramurals";
}
