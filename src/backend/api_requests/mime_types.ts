// Content types for uploaded files, looked up by the file name's extension.

const MIME_TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  avif: "image/avif",
  bmp: "image/bmp",
  gif: "image/gif",
  heic: "image/heic",
  heif: "image/heif",
  ico: "image/x-icon",
  jpeg: "image/jpeg",
  jpg: "image/jpeg",
  png: "image/png",
  svg: "image/svg+xml",
  tif: "image/tiff",
  tiff: "image/tiff",
  webp: "image/webp",
  aac: "audio/aac",
  m4a: "audio/mp4",
  mp3: "audio/mpeg",
  ogg: "audio/ogg",
  wav: "audio/wav",
  "3gp": "video/3gpp",
  mov: "video/quicktime",
  mp4: "video/mp4",
  webm: "video/webm",
  csv: "text/csv",
  htm: "text/html",
  html: "text/html",
  ics: "text/calendar",
  txt: "text/plain",
  json: "application/json",
  pdf: "application/pdf",
  xml: "application/xml",
  zip: "application/zip",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  xls: "application/vnd.ms-excel",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
};

export const FALLBACK_MIME_TYPE = "application/octet-stream";

/** The content type for a file name, by the text after its last "."; unknown names get octet-stream. */
export function mimeTypeForFileName(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  if (dot < 0) return FALLBACK_MIME_TYPE;
  const extension = fileName.slice(dot + 1).toLowerCase();
  return Object.hasOwn(MIME_TYPES_BY_EXTENSION, extension)
    ? MIME_TYPES_BY_EXTENSION[extension]
    : FALLBACK_MIME_TYPE;
}
