// An outside web page inside the app, under its title, with the advertisement banner below.
import "./embedded_url.css";
import { EmptyStateWidget } from "../../components/empty_state_widget/empty_state_widget";
import { NeedsConnection } from "../../components/offline_notice/needs_connection";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { WHITE_ARROW_AND_TITLE } from "../../components/page_top_bar/page_top_bar";
import { CustomWebView } from "../../custom_code/widgets/custom_web_view/custom_web_view";
import { useCreateModel, wrapWithModel } from "../../nuvex/models/create_model";
import { useNxRouter } from "../../nuvex/nav/router_context";
import { EmbeddedUrlModel } from "./embedded_url_model";

export function EmbeddedUrlWidget({
  title,
  url,
}: {
  title: string | undefined;
  url: string | undefined;
}) {
  const model = useCreateModel(EmbeddedUrlModel, () => new EmbeddedUrlModel(url ?? ""));
  const router = useNxRouter();
  const shownTitle = model.title(title);
  return (
    <PageScaffold
      model={model}
      title={shownTitle}
      topBarInk={WHITE_ARROW_AND_TITLE}
      background={false}
      // White behind the web page only: the empty state's white text needs the page colour.
      bodyClassName={url === undefined ? undefined : "embedded-url"}
      onBack={() => model.leave(router)}
    >
      {url === undefined ? (
        // Only reachable by a hand-made address: the app always opens the page with a link.
        <EmptyStateWidget message="No web page to show" />
      ) : (
        <NeedsConnection message="This page needs a connection to open.">
          {wrapWithModel(model.webViewModel, <CustomWebView link={url} title={shownTitle} />)}
        </NeedsConnection>
      )}
    </PageScaffold>
  );
}
