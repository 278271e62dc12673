// The school download script: one address that serves a named file of a school, including
// the brochure PDF.
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type { FastifyInstance } from "fastify";
import { Type } from "typebox";
import { writePdf } from "../brochure/pdf.ts";
import type { ServerContext } from "../context.ts";
import type { SchoolPlan } from "../demo/plan.ts";
import { DOWNLOAD_FILES } from "../documents.ts";
import { fail, schoolOrFail, sendDocument } from "../http.ts";
import { Id, text } from "../validation.ts";

const BROCHURE_FILE = "brochure";

// Version and device are part of the address the app builds; every value is served alike.
const Query = Type.Object({
  schoolid: Id,
  version: Type.Optional(text(32)),
  device: Type.Optional(text(32)),
  file: Type.Optional(text(64)),
});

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

  // The answers are a school's documents, kept as bytes, and its brochure.
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .get("/schools/download.php", { schema: { querystring: Query } }, (request, reply) => {
      const { schoolid, file } = request.query;
      const plan = schoolOrFail(reply, schoolid);
      if (!plan) return reply;
      if (file === BROCHURE_FILE) {
        // Exactly this type, without parameters: the app checks the header for it.
        return reply.header("content-type", "application/pdf").send(brochureOf(plan));
      }
      const name = file === undefined ? undefined : DOWNLOAD_FILES.get(file);
      if (!name) return fail(reply, 404, "No such file");
      return sendDocument(request, reply, ctx, plan, name);
    });
}
