// The school download script: one address that serves a named file of a school, including
// the brochure PDF.
import type { FastifyInstance } from "fastify";
import { writePdf } from "../brochure/pdf.ts";
import type { ServerContext } from "../context.ts";
import type { SchoolPlan } from "../demo/plan.ts";
import { DOWNLOAD_FILES } from "../documents.ts";
import { fail, originOf, schoolOrFail, sendJsonBytes } from "../http.ts";
import { boundedText, queryOf } from "../validation.ts";

const BROCHURE_FILE = "brochure";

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

  app.get("/schools/download.php", (request, reply) => {
    const query = queryOf(request.query);
    const plan = schoolOrFail(reply, query.schoolid);
    if (!plan) return reply;
    // Version and device are part of the address the app builds; every value is served alike.
    if (
      boundedText(query.version ?? "", 32) === undefined ||
      boundedText(query.device ?? "", 32) === undefined
    ) {
      return fail(reply, 400, "Malformed version or device");
    }
    const file = query.file;
    if (file === BROCHURE_FILE) {
      // Exactly this type, without parameters: the app checks the header for it.
      return reply.header("content-type", "application/pdf").send(brochureOf(plan));
    }
    const name = typeof file === "string" ? DOWNLOAD_FILES.get(file) : undefined;
    if (!name) return fail(reply, 404, "No such file");
    return sendJsonBytes(reply, ctx.documents.get(plan, name, originOf(request, ctx.publicOrigin)));
  });
}
