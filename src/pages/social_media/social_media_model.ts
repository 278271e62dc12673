/*
 * Supplies the page's model and a title that is never empty.
 */
import { PageModel } from "../../components/page_scaffold/page_model";

export class SocialMediaModel extends PageModel {}

export function socialMediaTitle(title: string | undefined): string {
  return title || "Social Media";
}
