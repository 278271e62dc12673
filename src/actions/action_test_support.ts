// Test helpers for the loading actions: a local server answering with canned documents.

import { afterAll, beforeAll, beforeEach } from "vitest";
import { pointHostsAt } from "../backend/api_requests/point_hosts_at";
import {
  type RecordingServer,
  startRecordingServer,
} from "../backend/api_requests/recording_server";

export interface CannedAnswer {
  status?: number;
  /** Sent as the JSON body; left out, the body is empty. */
  json?: unknown;
}

/** Answers each request with the first entry whose key occurs in its path; others get a 404. */
export function serveDocuments(
  server: RecordingServer,
  documents: Record<string, CannedAnswer>,
): void {
  server.respond((request) => {
    const key = Object.keys(documents).find((part) => request.url.includes(part));
    if (key === undefined) return { status: 404, body: '{"message":"no such document"}' };
    const { status = 200, json } = documents[key];
    return {
      status,
      headers: { "content-type": "application/json" },
      body: json === undefined ? "" : JSON.stringify(json),
    };
  });
}

/** A local server for the file's tests, with both hosts pointed at it and its log emptied per test. */
export function withDocumentServer(): { readonly server: RecordingServer } {
  const holder = {} as { server: RecordingServer };
  let restoreHosts = () => {};
  beforeAll(async () => {
    holder.server = await startRecordingServer();
    restoreHosts = pointHostsAt(holder.server.origin);
  });
  afterAll(async () => {
    restoreHosts();
    await holder.server.close();
  });
  beforeEach(() => {
    holder.server.requests.length = 0;
  });
  return holder;
}
