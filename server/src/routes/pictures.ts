// Pictures of the service host: menu tiles and team logos by guid, ads, and map tiles.
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type { FastifyInstance } from "fastify";
import { Type } from "typebox";
import type { ServerContext } from "../context.ts";
import { fail, schoolOrFail } from "../http.ts";
import { Id } from "../validation.ts";
import { sendPicture } from "./content_host.ts";

/**
 * Inclusive bound: z 22 is answered with a tile, z 23 gets a 400.
 */
const MAX_ZOOM = 22;

const IMAGE_SCHEMA = {
  querystring: Type.Object({ guid: Type.String({ pattern: "^[A-Za-z0-9_-]{1,64}$" }) }),
};
/**
 * Both patterns are anchored at each end, so the handler can cut the fixed prefix and suffix off
 * by length alone.
 */
const AD_SCHEMA = {
  params: Type.Object({
    dir: Type.String({ pattern: "^school\\d{1,9}$" }),
    file: Type.String({ pattern: "^ad\\d{1,9}\\.png$" }),
  }),
};
const TILE_SCHEMA = { params: Type.Object({ z: Id, x: Id, y: Id }) };

export function pictureRoutes(untyped: FastifyInstance, ctx: ServerContext): void {
  // The answers are pictures.
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();
  app.get("/api2/getimage.php", { schema: IMAGE_SCHEMA }, (request, reply) =>
    sendPicture(reply, ctx.pictures.image(request.query.guid)),
  );

  app.get("/schools/:dir/ads/:file", { schema: AD_SCHEMA }, (request, reply) => {
    // "school20" leaves "20", which schoolOrFail takes as the school id.
    const plan = schoolOrFail(reply, request.params.dir.slice("school".length));
    if (!plan) return reply;
    // A negative end counts from the back: "ad12.png" is cut from 2 to -4, leaving "12".
    const adId = request.params.file.slice("ad".length, -".png".length);
    return sendPicture(reply, ctx.pictures.ad(plan, adId));
  });

  app.get("/tiles/:z/:x/:y.png", { schema: TILE_SCHEMA }, (request, reply) => {
    // Only the zoom is checked here. The picture lookup below takes no arguments, so x and y are
    // validated by the schema but do not choose the tile.
    if (Number(request.params.z) > MAX_ZOOM) return fail(reply, 400, "No tiles at this zoom");
    return sendPicture(reply, ctx.pictures.mapTile());
  });
}
