import { loadClubs } from "../../actions/load_documents";
import { PageModel } from "../../components/page_scaffold/page_model";

export class ClubsModel extends PageModel {
  constructor(private readonly reload: () => Promise<void> = loadClubs) {
    super();
  }

  /** Pull-to-refresh: the clubs document again, then a redraw, which reads the new list. */
  async refresh(): Promise<void> {
    await this.reload();
    this.safeSetState();
  }
}

export function clubsTitle(title: string | undefined): string {
  return title || "Clubs";
}
