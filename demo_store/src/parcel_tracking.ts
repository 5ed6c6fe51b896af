// Stand-in for a parcel tracking site: "/parcel-tracking/<carrier>/<tracking number>" shows a plain page with
// the parcel's state.
import type { FastifyInstance } from "fastify";

/**
 * Replaces all five characters in one pass, so the ampersand of an entity it has just written is
 * not escaped again; R&D gains one entity, not two.
 */
const htmlText = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);

export function registerParcelTracking(app: FastifyInstance): void {
  // Nothing is looked up: whatever carrier and number the path holds, the state shown is
  // Delivered. Both values come from the URL, so each goes through htmlText before it enters the
  // page.
  app.get("/parcel-tracking/:slug/:number", async (request, reply) => {
    const { slug, number } = request.params as { slug: string; number: string };
    return reply
      .type("text/html; charset=utf-8")
      .header("cache-control", "no-store")
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>Parcel ${htmlText(number)}</title></head><body><main><h1>Parcel ${htmlText(number)}</h1>` +
          `<p>Carrier: ${htmlText(slug.toUpperCase())}</p><p>Delivered</p></main></body></html>`,
      );
  });
}
