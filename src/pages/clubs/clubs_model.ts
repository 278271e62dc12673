import { loadClubs } from "../../actions/load_documents";
import { PageModel } from "../../components/page_scaffold/page_model";

export class ClubsModel extends PageModel {
  constructor(private readonly reload: () => Promise<void> = loadClubs) {
    super();
  }

  /** Pull-to-refresh: the clubs document again; the page hears of the new list from the state. */
  refresh(): Promise<void> {
    return this.reload();
  }
}

export function clubsTitle(title: string | undefined): string {
  return title || "Clubs";
}
