// A PDF from a web address, its pages one under the other, with button and pinch zoom and the
// number of the page in view.
import "./nuvex_pdf_viewer.css";
import { type PointerEvent, useCallback, useEffect, useRef, useState } from "react";
import type { Color } from "../../values/color";
import { useCreateModel } from "../models/create_model";
import { colors } from "../theme/colors";
import { useSchoolColors } from "../theme/theme_provider";
import { CircularProgress } from "../widgets/circular_progress";
import { NuvexIconButton } from "../widgets/nuvex_icon_button";
import { PathIcon } from "../widgets/path_icon";
import { MAX_ZOOM, MIN_ZOOM, NuvexPdfViewerModel } from "./nuvex_pdf_viewer_model";
import type { PageSize, PdfDocument } from "./pdf_document";

const PAGE_GAP = 8;
/** A new zoom is drawn once the fingers have rested this long. */
const ZOOM_SETTLE_MS = 120;

/**
 * Turns its near flag on when an IntersectionObserver reports the canvas, then lets the document
 * render into that canvas at the given width. The element takes its full size from `size`
 * beforehand, so undrawn pages already hold their place in the scroll height.
 */
function PdfPage({
  document,
  pageNumber,
  size,
  width,
}: {
  document: PdfDocument;
  pageNumber: number;
  size: PageSize;
  width: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Only ever goes from false to true: a page scrolled away keeps its drawing and still redraws at
  // a new zoom.
  const [near, setNear] = useState(false);
  const [failed, setFailed] = useState(false);
  const [drawn, setDrawn] = useState(false);
  // Keeps the page's proportions: a 600 by 800 page shown 300 wide is 400 high.
  const height = (width * size.height) / size.width;

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: "100% 0px" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Drawn as soon as it is near the view, and again at a new zoom once the fingers rest.
  const drawnWidth = useRef<number | undefined>(undefined);
  useEffect(() => {
    const element = canvas.current;
    // The width is 0 until the viewer has been measured, and a page is not drawn at that width.
    if (!near || !element || width <= 0) return;
    // Silences the outcome of a superseded or unmounted draw; it does not stop the rendering
    // itself.
    let cancelled = false;
    const draw = () => {
      // Noted before the rendering ends, so a zoom that arrives during the first draw already
      // takes the delayed path below. A ref, because changing it must not cause another render.
      drawnWidth.current = width;
      document.render(pageNumber, element, width).then(
        () => {
          if (cancelled) return;
          setFailed(false);
          setDrawn(true);
        },
        () => {
          if (!cancelled) setFailed(true);
        },
      );
    };
    if (drawnWidth.current === undefined) {
      draw();
      return () => {
        cancelled = true;
      };
    }
    // Each width change clears the timer of the one before, so a pinch passing through many widths
    // draws just the one it rests on.
    const timer = setTimeout(draw, ZOOM_SETTLE_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [near, document, pageNumber, width]);

  // The style follows `width` at once while the bitmap waits for the next draw, so during a zoom
  // the old picture is shown scaled.
  return (
    <canvas
      ref={canvas}
      className={failed ? "nx-pdf__page nx-pdf__page--failed" : "nx-pdf__page"}
      data-page={pageNumber}
      data-drawn={drawn || undefined}
      style={{ width, height }}
      role="img"
      aria-label={`Page ${pageNumber} of ${document.pageCount}`}
    />
  );
}

function ZoomIcon({ plus }: { plus: boolean }) {
  return (
    <PathIcon
      d={plus ? "M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" : "M19 13H5v-2h14v2z"}
      color={colors.ink.toCss()}
      size={22}
    />
  );
}

/** Two fingers on the pages set the zoom by how far they spread. */
function usePinchZoom(model: NuvexPdfViewerModel) {
  // Touches now down, by pointer id. Refs keep the finger positions out of React state, so a move
  // renders only through the model's zoom.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<{ distance: number; zoom: number } | undefined>(undefined);
  // Setting a key already in a Map keeps its place, so the same first two fingers are compared
  // throughout. With fewer than two the result is 0.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const end = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) start.current = undefined;
  };
  return {
    onPointerDown(event: PointerEvent) {
      // Mouse and pen are never entered in the map, so the move handler ignores them as well.
      if (event.pointerType !== "touch") return;
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      // The baseline is taken when the second finger lands; a third one leaves it as it is.
      if (pointers.current.size === 2) start.current = { distance: distance(), zoom: model.zoom };
    },
    onPointerMove(event: PointerEvent) {
      if (!pointers.current.has(event.pointerId)) return;
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const from = start.current;
      // Scaled from the baseline, not from the previous move, so rounding does not build up: 100
      // px apart at zoom 1.5, then 200 px apart, gives 3. At 400 px it would be 6, which `setZoom`
      // limits to 4. The check on the distance avoids a division by zero when both fingers start
      // on one point.
      if (from && from.distance > 0) model.setZoom((from.zoom * distance()) / from.distance);
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}

/** `spinnerColor`: the loading spinner's, one that shows on what lies under the viewer. */
export function NuvexPdfViewer({
  url,
  spinnerColor,
}: {
  url: string | undefined;
  spinnerColor?: Color;
}) {
  const model = useCreateModel(NuvexPdfViewerModel, () => new NuvexPdfViewerModel());
  const { primaryColor } = useSchoolColors();
  const scroller = useRef<HTMLElement>(null);
  const [viewWidth, setViewWidth] = useState(0);
  const pinch = usePinchZoom(model);
  // The page in view is the one across the middle of the view.
  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const middle = element.getBoundingClientRect().top + element.clientHeight / 2;
    for (const canvas of element.querySelectorAll<HTMLCanvasElement>("[data-page]")) {
      const box = canvas.getBoundingClientRect();
      // When the middle falls in the gap between two pages no box matches, and the count keeps the
      // last page.
      if (box.top <= middle && box.bottom >= middle) model.showPage(Number(canvas.dataset.page));
    }
  }, [model]);
  const { document, zoom } = model;

  useEffect(() => {
    // The promise can be dropped because `load` catches a failed download itself and turns it into
    // model state. It also returns early for an address it already has.
    void model.load(url);
  }, [model, url]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => setViewWidth(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The clamp matters before the first measurement, when 0 - 16 would be negative. A view 416 wide
  // at zoom 1.5 gives (416 - 16) * 1.5 = 600.
  const pageWidth = Math.max(0, viewWidth - 2 * PAGE_GAP) * zoom;
  // The spinner, the failure text and the bar depend on separate model fields: a kept document
  // shows with its bar while its download runs, without a spinner. At either zoom limit the button
  // gets no handler.
  return (
    <div className="nx-pdf">
      <section
        ref={scroller}
        className="nx-pdf__pages"
        style={{ gap: PAGE_GAP, padding: PAGE_GAP }}
        // The pages scroll with the keyboard too.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus
        tabIndex={0}
        aria-label="Document pages"
        onScroll={onScroll}
        {...pinch}
      >
        {document &&
          model.pageSizes.map((size, index) => (
            <PdfPage
              // biome-ignore lint/suspicious/noArrayIndexKey: a page's number is its identity
              key={index}
              document={document}
              pageNumber={index + 1}
              size={size}
              width={pageWidth}
            />
          ))}
      </section>
      {model.loading && (
        <div className="nx-loading-overlay">
          <CircularProgress size={36} color={spinnerColor ?? primaryColor} />
        </div>
      )}
      {model.failed && <p className="nx-pdf__message">The document could not be shown.</p>}
      {document && (
        <div className="nx-pdf__bar">
          <NuvexIconButton
            icon={<ZoomIcon plus={false} />}
            ariaLabel="Zoom out"
            buttonSize={40}
            borderRadius={20}
            onPressed={zoom > MIN_ZOOM ? () => model.zoomOut() : undefined}
          />
          <output className="nx-pdf__count" aria-live="polite">
            Page {model.currentPage} of {document.pageCount}
          </output>
          <NuvexIconButton
            icon={<ZoomIcon plus />}
            ariaLabel="Zoom in"
            buttonSize={40}
            borderRadius={20}
            onPressed={zoom < MAX_ZOOM ? () => model.zoomIn() : undefined}
          />
        </div>
      )}
    </div>
  );
}
