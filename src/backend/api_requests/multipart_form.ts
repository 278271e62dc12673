// A call's parameters as a multipart form. Only an upload sends one, so its code (with the file
// types) loads with the first such call.
import { NxUploadedFile } from "../../values/nx_uploaded_file";
import { mimeTypeForFileName } from "./mime_types";
import { toStringMap, type ValueMap } from "./request_body";

/** The parameters as a multipart form: texts as fields, each uploaded file with its type. */
export function multipartForm(params: ValueMap): FormData {
  const form = new FormData();
  const fields: ValueMap = {};
  const files: [string, NxUploadedFile[]][] = [];
  for (const [key, value] of Object.entries(params)) {
    if (isFile(value)) {
      files.push([key, Array.isArray(value) ? (value as NxUploadedFile[]) : [value]]);
    } else {
      fields[key] = value;
    }
  }
  for (const [key, value] of Object.entries(toStringMap(fields))) form.append(key, value);
  for (const [key, uploads] of files) {
    for (const file of uploads) {
      const name = file.name ?? "";
      const blob = new Blob([new Uint8Array(file.bytes)], { type: mimeTypeForFileName(name) });
      form.append(key, blob, name);
    }
  }
  return form;
}

function isFile(value: unknown): value is NxUploadedFile | NxUploadedFile[] {
  if (value instanceof NxUploadedFile) return true;
  return Array.isArray(value) && value.length > 0 && value[0] instanceof NxUploadedFile;
}
