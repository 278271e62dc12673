/*
 * Drives the HTTP layer end to end: calls go through ApiManager to a local recording server, and
 * the checks read either the request that server logged or the ApiCallResponse handed back. Tests
 * of answers first give the server a responder, then make the call and look at the result. The one
 * server is shared by all tests, so its log and responder are put back to a known state before
 * each of them. A few cases skip the network and check the query encoder or a hand-built response
 * directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildSettings } from "../../values/build_settings";
import { NxUploadedFile } from "../../values/nx_uploaded_file";
import { ApiCallResponse } from "./api_call_response";
import { type ApiCallOptions, ApiCallType, ApiManager } from "./api_manager";
import { type RecordingServer, refusedOrigin, startRecordingServer } from "./recording_server";
import { asQueryParams, BodyType } from "./request_body";

/**
 * Assigned only once the beforeAll hook has run, so it may be read inside hooks and tests but not
 * in an it.each table, which is built earlier.
 */
let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied so that lastRequest and the checks for zero requests see only the current test's
  // traffic.
  server.requests.length = 0;
  server.respond(() => ({
    status: 200,
    headers: { "content-type": "application/json" },
    body: "{}",
  }));
});

/**
 * Only `path` is taken out; the rest is spread last, so a test can override the defaults, even
 * `apiUrl` and `callType`.
 */
function call(options: Partial<ApiCallOptions> & { path?: string }): Promise<ApiCallResponse> {
  const { path = "/p", ...rest } = options;
  return ApiManager.instance.makeApiCall({
    apiUrl: `${server.origin}${path}`,
    callName: "test",
    callType: ApiCallType.GET,
    ...rest,
  });
}

function lastRequest() {
  const request = server.requests.at(-1);
  // makeApiCall reports failures as status -1 instead of throwing, so a request that never left
  // would otherwise surface here as a puzzling undefined.
  if (!request) throw new Error("the server received nothing");
  return request;
}

function headerCount(name: string): number {
  // The raw list alternates names and values, so the even indexes are the names. Node's parsed
  // headers drop a repeated Content-Type, which would hide a doubled one.
  const raw = lastRequest().rawHeaders;
  return raw.filter((value, index) => index % 2 === 0 && value.toLowerCase() === name).length;
}

describe("URLs and query text", () => {
  // The joiner depends on the URL's own query: `/p` gets "?", while `/p?id=20` already has one
  // parameter and gets "&". Empty parameters leave the URL untouched, and null and undefined both
  // travel as the text null.
  it.each([
    ["/p", { a: 1, b: "x y" }, "/p?a=1&b=x%20y"],
    ["/p?id=20", { a: 1, b: "x y" }, "/p?id=20&a=1&b=x%20y"],
    ["/p?id=20", {}, "/p?id=20"],
    ["/p", {}, "/p"],
    ["/p", { k: null, u: undefined }, "/p?k=null&u=null"],
    [
      "/p",
      { "a&b": "c=d", ä: "é/?#", flag: true },
      "/p?a%26b=c%3Dd&%C3%A4=%C3%A9%2F%3F%23&flag=true",
    ],
  ])("GET %s with %o reaches the server as %s", async (path, params, wire) => {
    const response = await call({ path, params });
    expect(response.statusCode).toBe(200);
    expect(lastRequest().method).toBe("GET");
    expect(lastRequest().url).toBe(wire);
  });

  it("DELETE carries its parameters in the query and sends no body", async () => {
    await call({ callType: ApiCallType.DELETE, params: { id: 7 }, body: "ignored" });
    expect(lastRequest()).toMatchObject({ method: "DELETE", url: "/p?id=7" });
    expect(lastRequest().body.length).toBe(0);
  });

  it("URI-component encoding keeps exactly the unreserved marks", () => {
    // Checked on the encoder itself, because fetch's URL parsing would turn the apostrophe into
    // %27 before the server saw it.
    expect(asQueryParams({ m: "-_.!~*'() +,;:@$&=" })).toBe(
      "m=-_.!~*'()%20%2B%2C%3B%3A%40%24%26%3D",
    );
  });

  it("a URL without a scheme is requested over https", async () => {
    // The test server speaks plain HTTP, so the TLS handshake fails: the request went out as https.
    const bare = server.origin.replace("http://", "");
    const response = await ApiManager.instance.makeApiCall({
      apiUrl: `${bare}/p`,
      callName: "test",
      callType: ApiCallType.GET,
    });
    expect(response.statusCode).toBe(-1);
    // A TLS handshake is no HTTP request, so nothing is logged; a plain http call would have left
    // one entry.
    expect(server.requests).toHaveLength(0);
  });

  it("headers go out as texts", async () => {
    await call({ headers: { "X-Count": 3, "X-On": true, Authorization: "Bearer " } });
    expect(lastRequest().headers).toMatchObject({ "x-count": "3", "x-on": "true" });
    // Node trims the header value; the raw list shows what was sent.
    expect(lastRequest().rawHeaders).toContain("Authorization");
  });
});

describe("request bodies", () => {
  // A form body writes the value "x y" as x+y, whereas the query text above writes x%20y. Null
  // becomes the text null in both.
  it.each([
    {
      label: "PUT JSON text as UTF-8 bytes",
      options: {
        callType: ApiCallType.PUT,
        bodyType: BodyType.JSON,
        body: '{"name":"Zoë"}',
        encodeBodyAsUtf8: true,
      },
      contentType: "application/json",
      body: '{"name":"Zoë"}',
    },
    {
      label: "POST JSON without a body text encodes the parameters",
      options: { callType: ApiCallType.POST, bodyType: BodyType.JSON, params: { a: 1, b: "x" } },
      contentType: "application/json",
      body: '{"a":1,"b":"x"}',
    },
    {
      label: "a body text wins over the parameters",
      options: {
        callType: ApiCallType.POST,
        bodyType: BodyType.TEXT,
        body: "hello",
        params: { a: 1 },
      },
      contentType: "text/plain",
      body: "hello",
    },
    {
      label: "PATCH form-encoded parameters",
      options: {
        callType: ApiCallType.PATCH,
        bodyType: BodyType.X_WWW_FORM_URL_ENCODED,
        params: { a: "x y", b: null, c: 2 },
      },
      contentType: "application/x-www-form-urlencoded",
      body: "a=x+y&b=null&c=2",
    },
    {
      label: "no body type sends no body",
      options: { callType: ApiCallType.POST, params: { a: 1 } },
      contentType: undefined,
      body: "",
    },
  ])("$label", async ({ options, contentType, body }) => {
    await call(options);
    const request = lastRequest();
    // Parameters of a body call never go into the URL.
    expect(request.url).toBe("/p");
    expect(request.method).toBe(options.callType);
    expect(request.headers["content-type"]).toBe(contentType);
    // Read as UTF-8 to prove the bytes: ë must arrive as C3 AB, since a lone Latin-1 EB would
    // decode to a replacement character and fail.
    expect(request.body.toString("utf8")).toBe(body);
  });

  it.each(["content-type", "CONTENT-TYPE", "Content-Type"])(
    "a Content-Type given as %s is kept and not doubled",
    async (name) => {
      await call({
        callType: ApiCallType.POST,
        bodyType: BodyType.JSON,
        body: "{}",
        headers: { [name]: "application/vnd.kelvara+json" },
      });
      expect(headerCount("content-type")).toBe(1);
      // Needed beside the count: fetch joins names that differ only in case into one
      // comma-separated value, which would still count as a single header.
      expect(lastRequest().headers["content-type"]).toBe("application/vnd.kelvara+json");
    },
  );

  it("the caller's header map is left as it was", async () => {
    const headers = { "X-A": "1" };
    await call({ callType: ApiCallType.POST, bodyType: BodyType.JSON, body: "{}", headers });
    // Without the copy made in ApiManager's request step, the Content-Type added for JSON would
    // show up here and stick to the caller's next call.
    expect(headers).toEqual({ "X-A": "1" });
  });

  it("multipart sends text fields and every uploaded file with its type", async () => {
    const photo = new NxUploadedFile({ name: "me.PNG", bytes: new Uint8Array([1, 2, 3]) });
    const first = new NxUploadedFile({ name: "a.pdf", bytes: new Uint8Array([4]) });
    const second = new NxUploadedFile({ name: "notes.unknownext", bytes: new Uint8Array([5, 6]) });
    await call({
      callType: ApiCallType.POST,
      bodyType: BodyType.MULTIPART,
      headers: { "X-Upload": "yes" },
      params: { title: "Hi there", count: 3, photo, docs: [first, second], empty: [] },
    });
    const request = lastRequest();
    expect(request.headers["content-type"]).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(request.headers["x-upload"]).toBe("yes");

    // Parses the body with the boundary named in the received header, so this fails if the header
    // and the form disagree.
    const form = await new Response(new Uint8Array(request.body), {
      headers: { "content-type": String(request.headers["content-type"]) },
    }).formData();
    expect(form.get("title")).toBe("Hi there");
    expect(form.get("count")).toBe("3");
    // An empty list is no file: it goes as a text field.
    expect(form.get("empty")).toBe("[]");
    // The photo comes first and then the docs in list order, each file being its own part under
    // the same field name. The indexes below rely on that order.
    const files = [form.get("photo"), ...form.getAll("docs")] as File[];
    // The expected type follows the file extension regardless of case, so me.PNG is image/png, and
    // an unknown extension falls back to application/octet-stream.
    expect(files.map((file) => [file.name, file.type, file.size])).toEqual([
      ["me.PNG", "image/png", 3],
      ["a.pdf", "application/pdf", 1],
      ["notes.unknownext", "application/octet-stream", 2],
    ]);
    expect([...new Uint8Array(await files[2].arrayBuffer())]).toEqual([5, 6]);
  });
});

describe("answers", () => {
  // The same text in two byte forms: é is C3 A9 in UTF-8 and E9 in Latin-1. UTF-8 bytes read as
  // Latin-1 therefore give "Ã©", and E9 followed by a quote is malformed UTF-8.
  const cafeUtf8 = Buffer.from('{"name":"Café"}', "utf8");
  const cafeLatin1 = Buffer.from('{"name":"Café"}', "latin1");

  interface DecodingCase {
    label: string;
    contentType?: string;
    body: string | Buffer;
    decodeAsUtf8: boolean;
    status?: number;
  }

  function answerWith({ contentType, body, status }: DecodingCase) {
    // Without a content type the header is left out altogether, which is what leads decoding to
    // its Latin-1 default.
    const headers: Record<string, string> = contentType ? { "content-type": contentType } : {};
    server.respond(() => ({ status, headers, body }));
  }

  // decodeAsUtf8 forces UTF-8 whatever the header says; otherwise the charset decides. For x-none
  // the TextDecoder constructor throws, and that is caught and read as Latin-1.
  it.each<DecodingCase & { name: string }>([
    {
      label: "UTF-8 without charset reads as Latin-1",
      body: cafeUtf8,
      decodeAsUtf8: false,
      name: "CafÃ©",
    },
    {
      label: "UTF-8 without charset, strict UTF-8",
      body: cafeUtf8,
      decodeAsUtf8: true,
      name: "Café",
    },
    {
      label: "UTF-8 with its charset",
      contentType: "application/json; charset=UTF-8",
      body: cafeUtf8,
      decodeAsUtf8: false,
      name: "Café",
    },
    {
      label: "a quoted charset",
      contentType: 'application/json; charset="utf-8"',
      body: cafeUtf8,
      decodeAsUtf8: false,
      name: "Café",
    },
    {
      label: "Latin-1 with its charset",
      contentType: "application/json; charset=ISO-8859-1",
      body: cafeLatin1,
      decodeAsUtf8: false,
      name: "Café",
    },
    {
      label: "an unknown charset means Latin-1",
      contentType: "application/json; charset=x-none",
      body: cafeUtf8,
      decodeAsUtf8: false,
      name: "CafÃ©",
    },
    {
      // Real Latin-1, not windows-1252: 0x80 stays U+0080 rather than becoming "€".
      label: "byte 0x80 without charset",
      contentType: "application/json",
      body: Buffer.from('{"name":"\x80"}', "latin1"),
      decodeAsUtf8: false,
      name: "\u0080",
    },
  ])("$label", async (testCase) => {
    answerWith(testCase);
    const response = await call({ decodeAsUtf8: testCase.decodeAsUtf8 });
    expect(response.decodedBody).toEqual({ name: testCase.name });
  });

  it.each<DecodingCase>([
    { label: "Latin-1 bytes under strict UTF-8", body: cafeLatin1, decodeAsUtf8: true },
    {
      label: "malformed UTF-8 under its own charset",
      contentType: "text/plain; charset=utf-8",
      body: cafeLatin1,
      decodeAsUtf8: false,
    },
    { label: "a 200 page that is not JSON", body: "<html>hello</html>", decodeAsUtf8: false },
    { label: "an empty 204", status: 204, body: "", decodeAsUtf8: false },
  ])("$label keeps the status and gives no decoded body", async (testCase) => {
    answerWith(testCase);
    const response = await call({ decodeAsUtf8: testCase.decodeAsUtf8 });
    const status = testCase.status ?? 200;
    expect(response.statusCode).toBe(status);
    // A body that cannot be decoded or parsed is not a failed call: only the decoded value is
    // lost, while the status and the response itself stay available.
    expect(response.decodedBody).toBeNull();
    expect(response.succeeded).toBe(true);
    expect(response.httpResponse?.status).toBe(status);
  });

  // Any JSON value is decoded, not just objects, and error statuses are decoded too. 300 is not a
  // status fetch follows as a redirect, so it arrives unchanged.
  it.each([
    [404, '{"message":"not here"}', { message: "not here" }],
    [500, "[1,2]", [1, 2]],
    [299, '"edge"', "edge"],
    [300, "true", true],
  ])("status %i with body %s is returned as it is", async (status, body, decoded) => {
    server.respond(() => ({ status, body }));
    const response = await call({});
    expect(response.statusCode).toBe(status);
    expect(response.decodedBody).toEqual(decoded);
  });

  it.each([
    [-1, false],
    [199, false],
    [200, true],
    [299, true],
    [300, false],
  ])("status %i counts as succeeded: %s", (status, succeeded) => {
    expect(new ApiCallResponse(null, status, null).succeeded).toBe(succeeded);
  });

  it("bodyText follows the charset rule even when the body was read as UTF-8", async () => {
    server.respond(() => ({ status: 401, body: cafeUtf8 }));
    const response = await call({ decodeAsUtf8: true });
    expect(response.decodedBody).toEqual({ name: "Café" });
    // bodyText decodes the raw bytes afresh by the header's charset. None is named here, so C3 A9
    // becomes "Ã©" although decodedBody was read as UTF-8.
    expect(response.bodyText).toBe('{"name":"CafÃ©"}');
  });

  it("bodyText of malformed UTF-8 still gives a text to show", async () => {
    server.respond(() => ({
      headers: { "content-type": "text/plain; charset=utf-8" },
      body: cafeLatin1,
    }));
    // The stray E9 byte becomes U+FFFD instead of an error, whereas decodedBody is null for the
    // same answer.
    expect((await call({})).bodyText).toBe('{"name":"Caf\uFFFD"}');
  });

  it.each([
    [null, "null"],
    ["server says no", "server says no"],
    [{ a: 1 }, '{"a":1}'],
  ])("bodyText without a response: %o gives %s", (decoded, text) => {
    // With no HTTP response there are no bytes to decode, so the text comes from the decoded
    // value: a string as it is, anything else as JSON.
    expect(new ApiCallResponse(decoded, -1, null).bodyText).toBe(text);
  });

  it("a response cannot be changed once built", () => {
    const response = new ApiCallResponse({ a: 1 }, 200, null);
    expect(() => {
      // The cast gets past the compile-time readonly. Modules run in strict mode, so a write to a
      // read-only property throws instead of being ignored.
      (response as { statusCode: number }).statusCode = 500;
    }).toThrow(TypeError);
  });
});

describe("failures give status -1 and never throw", () => {
  it("a refused connection", async () => {
    const origin = await refusedOrigin();
    const response = await ApiManager.instance.makeApiCall({
      apiUrl: `${origin}/x`,
      callName: "test",
      callType: ApiCallType.GET,
    });
    expect(response).toMatchObject({ statusCode: -1, decodedBody: null, httpResponse: null });
    expect(response.bodyText).toBe("null");
    expect(response.succeeded).toBe(false);
  });

  it.each([
    ["a server that never answers", () => "hang" as const],
    [
      "a server that stops in the middle of the body",
      (_request: unknown, response: import("node:http").ServerResponse) => {
        // Promises 100 bytes but only 11 follow, so the client has its status 200 and keeps
        // waiting for the other 89.
        response.writeHead(200, { "content-length": "100" });
        response.write('{"partial":');
        return "hang" as const;
      },
    ],
  ])("%s, after the time-out", async (_label, responder) => {
    server.respond(responder);
    // The time-out signal covers reading the body as well as waiting for the headers, so the
    // half-sent answer also ends as -1 with its status 200 discarded.
    const response = await call({ timeoutMs: 200 });
    expect(response.statusCode).toBe(-1);
    expect(response.httpResponse).toBeNull();
  });

  const MB = 1024 * 1024;
  // The two brackets and two quotes take 4 of the bytes: size 10 gives six x's. The text is pure
  // ASCII, so its length equals its byte count.
  const bigJson = (size: number) => `["${"x".repeat(size - 4)}"]`;
  it.each([
    ["declares its length", true],
    ["streams without a length", false],
  ])(
    "an answer larger than the size limit that %s fails as a network error",
    async (_, declared) => {
      // Must stay above buildSettings.maxResponseBytes, or neither case would reach the limit.
      const body = bigJson(20 * MB);
      server.respond((_request, response) => {
        // With a length, readBounded refuses before reading anything. Without one, Node sends the
        // body chunked, and the running total stops the read once it passes the limit.
        response.writeHead(200, declared ? { "content-length": String(body.length) } : {});
        for (let at = 0; at < body.length; at += MB) response.write(body.slice(at, at + MB));
        response.end();
        return "hang";
      });
      const response = await call({});
      expect(response).toMatchObject({
        statusCode: -1,
        decodedBody: null,
        httpResponse: null,
        tooLarge: true,
      });
    },
  );

  it("an answer just within the size limit is read", async () => {
    // Exactly the limit: readBounded rejects only sizes greater than it, so this is the largest
    // body that still passes.
    const body = bigJson(buildSettings.maxResponseBytes);
    server.respond(() => ({ body }));
    const response = await call({});
    expect(response.statusCode).toBe(200);
    expect((response.decodedBody as string[])[0]).toHaveLength(body.length - 4);
  });

  // Each case breaks before anything is sent, at a different step: JSON.stringify throws on the
  // BigInt 10n, URI encoding throws on the lone surrogate, and TRACE reaches the switch's default
  // branch. The catch around the whole request turns them all into -1.
  it.each([
    ["a URL that does not parse", { apiUrl: "http://[not a host/x" }],
    ["a header value that cannot be sent", { headers: { "X-Bad": "a\r\nb" } }],
    ["a method without a sender", { callType: "TRACE" as ApiCallType }],
    [
      "parameters that cannot be JSON-encoded",
      {
        callType: ApiCallType.POST,
        bodyType: BodyType.JSON,
        params: { n: 10n },
      },
    ],
    ["an unencodable query text", { params: { k: "\uD800" } }],
  ])("%s", async (_label, options) => {
    const response = await call(options);
    expect(response.statusCode).toBe(-1);
    expect(server.requests).toHaveLength(0);
  });
});
