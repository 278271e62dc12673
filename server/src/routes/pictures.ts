// Pictures of the service host: menu tiles and team logos by guid, ads, and map tiles.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";
import { fail, schoolOrFail } from "../http.ts";
import { ID_SCHEMA, objectSchema } from "../validation.ts";
import { sendPicture } from "./content_host.ts";

/**
 * The bound is inclusive: zoom 22 is served and 23 is answered with 400.
 */
const MAX_ZOOM = 22;

/**
 * Only letters, digits, "_" and "-" pass, so a guid that reaches the picture store holds no dot or
 * slash.
 */
const IMAGE_SCHEMA = {
  querystring: objectSchema({ guid: { type: "string", pattern: "^[A-Za-z0-9_-]{1,64}$" } }, [
    "guid",
  ]),
};
/**
 * The handler cuts fixed prefixes and the suffix off by length, without looking at them, so it
 * depends on these patterns. Change the two together.
 */
const AD_SCHEMA = {
  params: objectSchema(
    {
      dir: { type: "string", pattern: "^school\\d{1,9}$" },
      file: { type: "string", pattern: "^ad\\d{1,9}\\.png$" },
    },
    ["dir", "file"],
  ),
};
const TILE_SCHEMA = { params: objectSchema({ z: ID_SCHEMA, x: ID_SCHEMA, y: ID_SCHEMA }) };

export function pictureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Querystring: { guid: string } }>(
    "/api2/getimage.php",
    { schema: IMAGE_SCHEMA },
    (request, reply) => sendPicture(reply, ctx.pictures.image(request.query.guid)),
  );

  app.get<{ Params: { dir: string; file: string } }>(
    "/schools/:dir/ads/:file",
    { schema: AD_SCHEMA },
    (request, reply) => {
      // "school20" becomes "20" here, and below "ad7.png" becomes "7".
      const plan = schoolOrFail(reply, request.params.dir.slice("school".length));
      if (!plan) return reply;
      const adId = request.params.file.slice("ad".length, -".png".length);
      return sendPicture(reply, ctx.pictures.ad(plan, adId));
    },
  );

  app.get<{ Params: { z: string; x: string; y: string } }>(
    "/tiles/:z/:x/:y.png",
    { schema: TILE_SCHEMA },
    (request, reply) => {
      // Path parameters arrive as text, hence the conversion. Only the zoom decides the outcome: x
      // and y have to pass the schema but do not select a picture.
      if (Number(request.params.z) > MAX_ZOOM) return fail(reply, 400, "No tiles at this zoom");
      return sendPicture(reply, ctx.pictures.mapTile());
    },
  );
}
