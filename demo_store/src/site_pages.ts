// The site's own pages (privacy policy, terms and the like), served as a WordPress theme serves them: at their
// pretty permalink ("/privacy-policy/", with or without the trailing slash) and through the plain form
// "/?page_id=3", which answers with a permanent redirect to the pretty one. A page id the site does not have is
// WordPress's 404 page. Other paths are not this module's: the store's app keeps them.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { STORE_NAME } from "./store_settings.ts";

export interface SitePage {
  id: number;
  slug: string;
  title: string;
  /** The page's content as the block editor saves it (trusted HTML of the site itself). */
  content: string;
}

export const SITE_PAGES: readonly SitePage[] = [
  {
    // WordPress creates its privacy page draft with the id 3.
    id: 3,
    slug: "privacy-policy",
    title: "Privacy Policy",
    content: [
      "<p>This policy explains what the shop keeps about you when you use its web site or its app.</p>",
      "<h2>What we keep</h2>",
      "<ul>",
      "<li>Your account: name, e-mail address, phone number and the addresses you enter for delivery.</li>",
      "<li>Your orders: what you bought, what you paid and where it was sent.</li>",
      "<li>The reviews and comments you write, with the name you give.</li>",
      "</ul>",
      "<h2>What we do with it</h2>",
      "<p>We use it to take, deliver and support your orders, and to answer you when you write to us. " +
        "We never sell it. Payment details go straight to the payment provider you choose; we never see a card number.</p>",
      "<h2>How long we keep it</h2>",
      "<p>Orders are kept as long as the law asks us to keep accounts. You can delete your account at any time; " +
        "what is left of it afterwards is only what the law requires.</p>",
      "<h2>Your rights</h2>",
      "<p>You may ask for a copy of what we keep about you, have it corrected or have it deleted. " +
        'Write to us through the <a href="/contact/">contact page</a>.</p>',
    ].join("\n"),
  },
  {
    id: 4,
    slug: "terms-and-conditions",
    title: "Terms and Conditions",
    content: [
      "<p>These terms apply to every order placed in the shop, on its web site or in its app.</p>",
      "<h2>Orders</h2>",
      "<p>An order is a contract once we confirm it by e-mail. Prices include tax where the law requires it; " +
        "shipping is added at checkout.</p>",
      "<h2>Delivery</h2>",
      "<p>We send your order within two working days. Delivery times depend on the shipping method you choose.</p>",
      "<h2>Returns</h2>",
      '<p>You may return anything unused within 30 days. See the <a href="/refund_returns/">refund and returns policy</a>.</p>',
      "<h2>Privacy</h2>",
      '<p>How we treat your data is in the <a href="/privacy-policy/">privacy policy</a>.</p>',
    ].join("\n"),
  },
  {
    id: 5,
    slug: "refund_returns",
    title: "Refund and Returns Policy",
    content: [
      "<p>Something not right? Send it back within 30 days of delivery, unused and in its packaging.</p>",
      "<h2>Refunds</h2>",
      "<p>Once your return arrives and is checked, we refund the price to the way you paid within five working days.</p>",
      "<h2>Exchanges</h2>",
      "<p>For another size or colour, return the item and place a new order.</p>",
    ].join("\n"),
  },
  {
    id: 6,
    slug: "about-us",
    title: "About Us",
    content: [
      "<p>We are a small shop for clothing, home goods and outdoor gear that is made to last.</p>",
      "<p>Every product is tested before it reaches the shop, and we write down what we learn in our blog.</p>",
    ].join("\n"),
  },
  {
    id: 7,
    slug: "contact",
    title: "Contact",
    content: [
      "<p>Questions about an order or a product? Write to us and we answer within one working day.</p>",
      "<ul>",
      '<li>E-mail: <a href="mailto:hello@example.com">hello@example.com</a></li>',
      "<li>Shop: Market Street 12, open every day</li>",
      "</ul>",
    ].join("\n"),
  },
];

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);

const STYLE = [
  "body{margin:0;font:16px/1.6 -apple-system,BlinkMacSystemFont,'Segoe UI',Roboto,Helvetica,Arial,sans-serif;color:#1f2328;background:#fff}",
  ".site-header,.site-footer{padding:12px 20px;background:#f6f7f8}",
  ".site-title{font-weight:700;color:#1f2328;text-decoration:none}",
  ".site-main{max-width:720px;margin:0 auto;padding:8px 20px 32px}",
  "h1{font-size:1.75rem;line-height:1.25}",
  "h2{font-size:1.25rem;margin-top:1.5em}",
  "a{color:#0b57d0}",
  ".site-footer ul{list-style:none;margin:0;padding:0;display:flex;flex-wrap:wrap;gap:4px 16px}",
].join("");

/** A page as the site's theme renders it. */
export function renderPage(page: SitePage | undefined): string {
  const title = page ? page.title : "Page not found";
  const body = page
    ? `<article id="post-${page.id}" class="page type-page status-publish"><h1 class="entry-title">${escapeHtml(page.title)}</h1><div class="entry-content">\n${page.content}\n</div></article>`
    : '<section class="error-404 not-found"><h1 class="page-title">Page not found</h1><p>It looks like nothing was found at this location.</p></section>';
  const bodyClass = page ? `page-template-default page page-id-${page.id}` : "error404";
  const links = SITE_PAGES.map((p) => `<li><a href="/${p.slug}/">${escapeHtml(p.title)}</a></li>`).join("");
  return [
    "<!doctype html>",
    '<html lang="en-US">',
    "<head>",
    '<meta charset="UTF-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)} &#8211; ${escapeHtml(STORE_NAME)}</title>`,
    `<style>${STYLE}</style>`,
    "</head>",
    `<body class="${bodyClass}">`,
    `<header class="site-header"><a class="site-title" href="/" target="_top">${escapeHtml(STORE_NAME)}</a></header>`,
    `<main id="main" class="site-main">${body}</main>`,
    `<footer class="site-footer"><nav aria-label="Site pages"><ul>${links}</ul></nav></footer>`,
    "</body>",
    "</html>",
    "",
  ].join("\n");
}

const bySlug = new Map(SITE_PAGES.map((p) => [p.slug, p]));
const byId = new Map(SITE_PAGES.map((p) => [p.id, p]));

/** The page at a request path ("/privacy-policy/" or "/privacy-policy"), if the site has one there. */
export function pageAtPath(path: string): SitePage | undefined {
  const m = /^\/([a-z0-9_-]+)\/?$/.exec(path);
  return m ? bySlug.get(m[1]) : undefined;
}

function sendPage(reply: FastifyReply, page: SitePage | undefined, head: boolean): FastifyReply {
  const html = renderPage(page);
  reply
    .code(page ? 200 : 404)
    .type("text/html; charset=UTF-8")
    .header("Cache-Control", "no-cache");
  return reply.send(head ? "" : html);
}

/** Answers a GET or HEAD for a page path; false when the path is not one of the site's pages. */
export function answerPage(request: FastifyRequest, reply: FastifyReply): boolean {
  if (request.method !== "GET" && request.method !== "HEAD") return false;
  const page = pageAtPath(request.url.split("?")[0]);
  if (!page) return false;
  sendPage(reply, page, request.method === "HEAD");
  return true;
}

export function registerSitePages(app: FastifyInstance): void {
  // The plain permalink of a page sits on the site's front door, which the app otherwise holds.
  app.addHook("onRequest", async (request, reply) => {
    if (request.method !== "GET" && request.method !== "HEAD") return;
    const [path, query = ""] = (request.raw.url ?? "").split("?", 2);
    if (path !== "/") return;
    const params = new URLSearchParams(query);
    const raw = params.get("page_id");
    // An empty id is no id: the front door.
    if (raw === null || raw === "") return;
    const page = /^\d+$/.test(raw) ? byId.get(Number(raw)) : undefined;
    if (!page) return sendPage(reply, undefined, request.method === "HEAD");
    params.delete("page_id");
    const rest = params.toString();
    return reply.redirect(`/${page.slug}/${rest ? `?${rest}` : ""}`, 301);
  });
}
