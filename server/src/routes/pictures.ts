// Pictures of the service host: menu tiles and team logos by guid, ads, and map tiles.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";
import { fail, schoolOrFail } from "../http.ts";
import { parseId, queryOf } from "../validation.ts";
import { sendPicture } from "./content_host.ts";

const GUID = /^[A-Za-z0-9_-]{1,64}$/;
const SCHOOL_DIR = /^school(\d{1,9})$/;
const AD_FILE = /^ad(\d{1,9})\.png$/;
const MAX_ZOOM = 22;

export function pictureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get("/api2/getimage.php", (request, reply) => {
    const guid = queryOf(request.query).guid;
    if (typeof guid !== "string" || !GUID.test(guid)) return fail(reply, 400, "Malformed image id");
    return sendPicture(reply, ctx.pictures.image(guid));
  });

  app.get<{ Params: { dir: string; file: string } }>(
    "/schools/:dir/ads/:file",
    (request, reply) => {
      const school = SCHOOL_DIR.exec(request.params.dir);
      const ad = AD_FILE.exec(request.params.file);
      if (!school || !ad) return fail(reply, 400, "Malformed ad address");
      const plan = schoolOrFail(reply, school[1]);
      if (!plan) return reply;
      return sendPicture(reply, ctx.pictures.ad(plan, ad[1]));
    },
  );

  app.get<{ Params: { z: string; x: string; y: string } }>(
    "/tiles/:z/:x/:y.png",
    (request, reply) => {
      const z = parseId(request.params.z);
      const x = parseId(request.params.x);
      const y = parseId(request.params.y);
      if (z === undefined || x === undefined || y === undefined || z > MAX_ZOOM) {
        return fail(reply, 400, "Malformed tile address");
      }
      return sendPicture(reply, ctx.pictures.mapTile());
    },
  );
}
