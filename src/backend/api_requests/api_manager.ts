// The one HTTP layer every server call goes through. It keeps no state between calls and never
// throws: anything that goes wrong while requesting or reading the answer comes back as status -1.
// What is sent is built in request_body.ts (a multipart form in multipart_form.ts); the answer is
// read in api_call_response.ts.

import { buildSettings } from "../../values/build_settings";
import { loadJsonPath } from "../schema/util/json_path";
import { ApiCallResponse, readAnswer } from "./api_call_response";
import { AnswerTooLarge, send } from "./http_transport";
import {
  asQueryParams,
  BodyType,
  createBody,
  toFetchBody,
  toStringMap,
  type ValueMap,
} from "./request_body";

export const ApiCallType = {
  GET: "GET",
  POST: "POST",
  DELETE: "DELETE",
  PUT: "PUT",
  PATCH: "PATCH",
} as const;
export type ApiCallType = (typeof ApiCallType)[keyof typeof ApiCallType];

export interface ApiCallOptions {
  apiUrl: string;
  /** A label of the call; changes nothing on the wire. */
  callName: string;
  callType: ApiCallType;
  headers?: ValueMap;
  params?: ValueMap;
  body?: string | null;
  bodyType?: BodyType | null;
  decodeAsUtf8?: boolean;
  encodeBodyAsUtf8?: boolean;
  /** Defaults to the build's request time-out. */
  timeoutMs?: number;
}

/** One request as the senders take it: every option settled, the URL with its scheme. */
export interface PreparedRequest {
  callType: ApiCallType;
  url: string;
  /** Our own copy, so a Content-Type added to it never leaks into the caller's map. */
  headers: ValueMap;
  params: ValueMap;
  body: string | null;
  bodyType: BodyType | null;
  encodeBodyAsUtf8: boolean;
  decodeAsUtf8: boolean;
  signal?: AbortSignal;
}

export class ApiManager {
  static #instance: ApiManager | undefined;

  static get instance(): ApiManager {
    ApiManager.#instance ??= new ApiManager();
    return ApiManager.#instance;
  }

  async makeApiCall(options: ApiCallOptions): Promise<ApiCallResponse> {
    // Whatever comes back, its reader may query it by JSONPath.
    const [response] = await Promise.all([this.request(options), loadJsonPath()]);
    return response;
  }

  private async request(options: ApiCallOptions): Promise<ApiCallResponse> {
    try {
      const request: PreparedRequest = {
        callType: options.callType,
        url: options.apiUrl.startsWith("http") ? options.apiUrl : `https://${options.apiUrl}`,
        headers: { ...options.headers },
        params: options.params ?? {},
        body: options.body ?? null,
        bodyType: options.bodyType ?? null,
        encodeBodyAsUtf8: options.encodeBodyAsUtf8 ?? false,
        decodeAsUtf8: options.decodeAsUtf8 ?? false,
        // Every request is bounded, so a server that never answers cannot hold up the app.
        signal: AbortSignal.timeout(options.timeoutMs ?? buildSettings.requestTimeoutMs),
      };
      switch (options.callType) {
        case ApiCallType.GET:
        case ApiCallType.DELETE:
          return await ApiManager.urlRequest(request);
        case ApiCallType.POST:
        case ApiCallType.PUT:
        case ApiCallType.PATCH:
          return await ApiManager.requestWithBody(request);
        default:
          throw new Error(`no sender for method ${String(options.callType)}`);
      }
    } catch (error) {
      return error instanceof AnswerTooLarge
        ? ApiCallResponse.tooLargeFailure()
        : ApiCallResponse.failure();
    }
  }

  /** GET or DELETE: the parameters travel in the query, never in a body. */
  static async urlRequest(request: PreparedRequest): Promise<ApiCallResponse> {
    const { url, params } = request;
    let target = url;
    if (Object.keys(params).length > 0) {
      const joiner = new URL(url).searchParams.size > 0 ? "&" : "?";
      target = `${url}${joiner}${asQueryParams(params)}`;
    }
    const method = request.callType === ApiCallType.GET ? "GET" : "DELETE";
    const response = await send(target, {
      method,
      headers: toStringMap(request.headers),
      signal: request.signal,
    });
    return readAnswer(response, request.decodeAsUtf8);
  }

  /** POST, PUT or PATCH: the parameters travel only in the body. */
  static async requestWithBody(request: PreparedRequest): Promise<ApiCallResponse> {
    const postBody = createBody(request);
    if (request.bodyType === BodyType.MULTIPART) return ApiManager.multipartRequest(request);
    const response = await send(new URL(request.url), {
      method: request.callType,
      headers: toStringMap(request.headers),
      body: toFetchBody(postBody),
      signal: request.signal,
    });
    return readAnswer(response, request.decodeAsUtf8);
  }

  static async multipartRequest(request: PreparedRequest): Promise<ApiCallResponse> {
    // The client writes the multipart Content-Type itself, with the boundary it chose.
    const sentHeaders = Object.fromEntries(
      Object.entries(toStringMap(request.headers)).filter(
        ([key]) => key.toLowerCase() !== "content-type",
      ),
    );
    const response = await send(new URL(request.url), {
      method: request.callType,
      headers: sentHeaders,
      body: (await import("./multipart_form")).multipartForm(request.params),
      signal: request.signal,
    });
    return readAnswer(response, request.decodeAsUtf8);
  }
}
