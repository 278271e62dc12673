// The school download script: one address that serves a named file of a school, including
// the brochure PDF.
import type { FastifyInstance } from "fastify";
import { writePdf } from "../brochure/pdf.ts";
import type { ServerContext } from "../context.ts";
import type { SchoolPlan } from "../demo/plan.ts";
import { DOWNLOAD_FILES } from "../documents.ts";
import { fail, schoolOrFail, sendJsonBytes } from "../http.ts";
import { ID_SCHEMA, objectSchema, text } from "../validation.ts";

const BROCHURE_FILE = "brochure";

interface DownloadQuery {
  schoolid: string;
  version?: string;
  device?: string;
  file?: string;
}

// Version and device are part of the address the app builds; every value is served alike.
const QUERY_SCHEMA = objectSchema(
  { schoolid: ID_SCHEMA, version: text(32), device: text(32), file: text(64) },
  ["schoolid"],
);

export function downloadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const brochures = new Map<number, Buffer>();
  const brochureOf = (plan: SchoolPlan): Buffer => {
    let pdf = brochures.get(plan.id);
    if (!pdf) {
      pdf = writePdf(`${plan.name} brochure`, plan.brochure, plan.palette.primary);
      brochures.set(plan.id, pdf);
    }
    return pdf;
  };

  app.get<{ Querystring: DownloadQuery }>(
    "/schools/download.php",
    { schema: { querystring: QUERY_SCHEMA } },
    (request, reply) => {
      const { schoolid, file } = request.query;
      const plan = schoolOrFail(reply, schoolid);
      if (!plan) return reply;
      if (file === BROCHURE_FILE) {
        // Exactly this type, without parameters: the app checks the header for it.
        return reply.header("content-type", "application/pdf").send(brochureOf(plan));
      }
      const name = file === undefined ? undefined : DOWNLOAD_FILES.get(file);
      if (!name) return fail(reply, 404, "No such file");
      return sendJsonBytes(reply, ctx.documents.get(plan, name, ctx.origins.linkOrigin(request)));
    },
  );
}
