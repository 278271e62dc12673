// The school's intramural leagues, grouped under their categories; a row opens its league.
import "./intramurals.css";
import { useAppState } from "../../app_state";
import { NavigationList } from "../../components/navigation_list/navigation_list";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { useCreateModel } from "../../nuvex/models/create_model";
import { useNxRouter } from "../../nuvex/nav/router_context";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { IntramuralsModel, intramuralsTitle } from "./intramurals_model";

/**
 * The title may be undefined and goes unchanged to intramuralsTitle, which settles the heading.
 */
export function IntramuralsWidget({ title }: { title: string | undefined }) {
  const model = useCreateModel(IntramuralsModel, () => new IntramuralsModel());
  const router = useNxRouter();
  const theme = useNuvexTheme();
  const { primaryColor, fontColor } = useSchoolColors();
  // The leagues are read from the app state and no download starts here, so an empty list draws
  // the page with no sections.
  const categories = useAppState((state) => state.intramuralList.categories);
  // Shared by the category headers; the background is added where each header is drawn. The font
  // colour and the primary colour behind it come from the same useSchoolColors call, so they
  // should change together.
  const headerStyle = theme.text("titleMedium", { color: fontColor });
  // A category without leagues keeps its header but gets no NavigationList. Opening a row passes
  // the whole league record as the route's parameter, so the details page has no lookup to do.
  return (
    <PageScaffold
      model={model}
      title={intramuralsTitle(title)}
      backgroundColor={theme.primaryBackground}
    >
      <div className="intramurals__list">
        {categories.map((category, categoryIndex) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: categories may repeat a name and lack an id
          <section key={categoryIndex} className="intramurals__category">
            <h2
              className="intramurals__header"
              style={{ ...headerStyle, backgroundColor: primaryColor.toCss() }}
            >
              {category.category}
            </h2>
            {category.intramurals.length > 0 && (
              <NavigationList
                items={category.intramurals}
                title={(intramural) => intramural.intramural}
                label="See intramural details"
                titleStyle="titleLarge"
                onOpen={(intramural) => void router.open("intramuralDetails", { intramural })}
              />
            )}
          </section>
        ))}
      </div>
    </PageScaffold>
  );
}
