// Whether an address serves a PDF document, asked with a HEAD request.
import { buildSettings } from "../../values/build_settings";

/** True when the answer's media type is "application/pdf", whatever parameters follow it. */
export function isPdfContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const [mediaType] = contentType.split(";");
  return mediaType.trim().toLowerCase() === "application/pdf";
}

/** False for another type, no type, an error status or no answer at all. */
export async function checkPDFType(address: string): Promise<boolean> {
  try {
    const response = await fetch(address, {
      method: "HEAD",
      signal: AbortSignal.timeout(buildSettings.requestTimeoutMs),
    });
    return response.ok && isPdfContentType(response.headers.get("content-type"));
  } catch {
    return false;
  }
}
