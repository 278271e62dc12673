// The school's brochure, page by page, or word that there is none.
import "./brochure.css";
import { EmptyStateWidget } from "../../components/empty_state_widget/empty_state_widget";
import { OfflineNotice } from "../../components/offline_notice/offline_notice";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { WHITE_ARROW } from "../../components/page_top_bar/page_top_bar";
import { CustomLoader } from "../../custom_code/widgets/custom_loader";
import { useCreateModel, wrapWithModel } from "../../nuvex/models/create_model";
import { useAfterFirstFrame } from "../../nuvex/models/use_after_first_frame";
import { NuvexPdfViewer } from "../../nuvex/pdf/nuvex_pdf_viewer";
import { useSchoolColors } from "../../nuvex/theme/theme_provider";
import { BrochureModel, brochureTitle } from "./brochure_model";

export function BrochureWidget({ title }: { title: string | undefined }) {
  const model = useCreateModel(BrochureModel, () => new BrochureModel());
  // The page is the school's colour: its spinners take the colour drawn on it.
  const { fontColor } = useSchoolColors();

  // start needs the address that initState sets, and does nothing without it. It also returns at
  // once when it has already started, so running this effect again for the same model sends no
  // second check; retry is what lifts that guard.
  useAfterFirstFrame(() => void model.start(), [model]);

  // Read once per render, so exactly one of the four branches below is drawn. With a kept brochure
  // the value is "brochure" both before and after a check that confirms it, so the viewer stays
  // mounted in its place and does not start over. If the check finds no PDF, the viewer gives way
  // to the notice or the empty state.
  const body = model.body;
  return (
    <PageScaffold
      model={model}
      title={brochureTitle(title)}
      topBarInk={WHITE_ARROW}
      background={false}
      banner={false}
      bodyClassName="brochure"
    >
      {body === "checking" && (
        <div className="brochure__loader">
          <CustomLoader color={fontColor} />
        </div>
      )}
      {body === "brochure" && (
        <NuvexPdfViewer url={model.brochureAddress} spinnerColor={fontColor} />
      )}
      {body === "offline" && (
        <OfflineNotice
          message="The brochure needs a connection to open."
          onRetry={() => void model.retry()}
        />
      )}
      {body === "none" &&
        wrapWithModel(model.emptyStateModel, <EmptyStateWidget message="No Brochure Exists." />)}
    </PageScaffold>
  );
}
