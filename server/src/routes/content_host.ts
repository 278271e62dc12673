// The content host: one folder per school with its three documents and its pictures, plus the
// shared social-media icons.
import type { FastifyInstance, FastifyReply } from "fastify";
import type { ServerContext } from "../context.ts";
import type { DocumentName } from "../documents.ts";
import { fail, schoolOrFail, sendDocument } from "../http.ts";
import type { Picture } from "../pictures/picture_store.ts";
import { SchoolParams } from "../validation.ts";

const BY_SCHOOL = { schema: { params: SchoolParams } };

/**
 * Works as an allow-list from the file name in the address to the document's key: "programs.json"
 * asks for "programs", while a name outside the map ends in a 404.
 */
const CONTENT_DOCUMENTS: ReadonlyMap<string, DocumentName> = new Map([
  ["config.json", "config"],
  ["programs.json", "programs"],
  ["schedule.json", "schedule"],
]);

/**
 * Takes undefined as "not found", so callers pass a lookup's result straight on without a check of
 * their own. The one-hour cache header (3600 seconds) goes out with a found picture only; the 404
 * leaves before it is set.
 */
export function sendPicture(reply: FastifyReply, picture: Picture | undefined): FastifyReply {
  if (!picture) return fail(reply, 404, "No such picture");
  return reply
    .type(picture.type)
    .header("cache-control", "public, max-age=3600")
    .send(picture.bytes);
}

export function contentHostRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { school: string; file: string } }>(
    "/content/:school/:file",
    BY_SCHOOL,
    (request, reply) => {
      const plan = schoolOrFail(reply, request.params.school);
      if (!plan) return reply;
      const name = CONTENT_DOCUMENTS.get(request.params.file);
      if (!name) return fail(reply, 404, "No such document");
      return sendDocument(request, reply, ctx, plan, name);
    },
  );

  app.get<{ Params: { school: string; file: string } }>(
    "/content/:school/res/drawable-hdpi/:file",
    BY_SCHOOL,
    (request, reply) => {
      const plan = schoolOrFail(reply, request.params.school);
      if (!plan) return reply;
      return sendPicture(reply, ctx.pictures.drawable(plan, request.params.file));
    },
  );

  app.get<{ Params: { school: string } }>(
    "/content/:school/icons/Icon-1024.png",
    BY_SCHOOL,
    (request, reply) => {
      const plan = schoolOrFail(reply, request.params.school);
      if (!plan) return reply;
      return sendPicture(reply, ctx.pictures.logo(plan));
    },
  );

  app.get<{ Params: { file: string } }>("/content/app-assets/socialmedia/:file", (request, reply) =>
    sendPicture(reply, ctx.pictures.socialIcon(request.params.file)),
  );
}
