/*
 * Serves two HTML pages built on the server from the store's data. Each handler looks its subject
 * up first and answers with a shared 404 page when there is none; otherwise it fills the common
 * page layout. Every answer, the 404 included, leaves through one function that sets the status
 * and headers, so the browser restrictions are the same throughout.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { html, page } from '../../wire/html.js';

const PAGES_CSS = `
.branch { display: grid; grid-template-columns: 1fr 120px; gap: 14px; align-items: center; }
.branch img { width: 120px; height: 90px; object-fit: cover; border-radius: 10px; background: #eee; }
.branch h2 { margin: 0 0 4px; font-size: 1.1rem; color: var(--maroon); }
.branch p { margin: 2px 0; font-size: .92rem; }
.branch .muted { color: var(--muted); }
.map { display: inline-block; margin-top: 6px; font-weight: 700; }
.closed { border-inline-start-color: #b9aaa8; opacity: .75; }
.tag { display: inline-block; font-size: .75rem; background: var(--amber); color: var(--maroon); border-radius: 99px;
  padding: 0 10px; margin-inline-start: 6px; }
`;

/**
 * The policy starts from nothing and opens only what is listed: inline styles, images from this
 * origin, and framing by pages of this origin. A script, a web font or an image from another host
 * added to a page would be blocked until the policy names it. With no-cache a browser may keep a
 * copy but must revalidate it before using it again.
 */
function sendHtml(reply: FastifyReply, status: number, body: string) {
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; frame-ancestors 'self'",
    )
    .send(body);
}

function missing(reply: FastifyReply) {
  return sendHtml(
    reply,
    404,
    page({
      title: 'الصفحة غير موجودة',
      subtitle: 'Page not found',
      body: html`<div class="card"><p>لم نجد الصفحة المطلوبة.</p><p class="en">We could not find this page.</p></div>`,
    }),
  );
}

/** The store's own web pages that the app links to: the branches list and the content pages. */
const storePages: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { orgID?: string } }>('/BranchesList', async (request, reply) => {
    // A missing orgID becomes an empty string and goes through the same existence check as a given
    // one.
    const merchantId = (request.query.orgID ?? '').trim();
    if (!app.repos.merchants.exists(merchantId)) return missing(reply);
    const branches = app.repos.branches.ofMerchant(merchantId);
    // Closed branches stay in the list, faded and tagged. A merchant without branches still gets a
    // 200 page, with no cards on it.
    const cards = branches.map(
      (b) => html`<article class="card branch${b.is_active ? '' : ' closed'}">
  <div>
    <h2>${b.name}${b.is_active ? '' : html`<span class="tag">مغلق مؤقتاً</span>`}</h2>
    <p class="en">${b.en_name} · ${b.city_name_en}</p>
    <p>${b.location}</p>
    <p class="muted">${b.opening_hours}</p>
    <p>هاتف: <bdi>${b.phone}</bdi> · <bdi>${b.email}</bdi></p>
    <a class="map" href="${b.location_details}" target="_blank" rel="noopener noreferrer">عرض الموقع على الخريطة · Map</a>
  </div>
  <img src="/media/branches/${b.id}.svg" alt="${b.name}">
</article>`,
    );
    return sendHtml(
      reply,
      200,
      page({ title: 'فروعنا', subtitle: 'Our branches', css: PAGES_CSS, body: html`${cards}` }),
    );
  });

  app.get<{ Params: { id: string } }>('/PageContaint/:id', async (request, reply) => {
    // Lower-casing lets /PageContaint/ABC and /PageContaint/abc find the same page; an id stored
    // with capitals would not be reached.
    const content = app.repos.contentPages.byId(request.params.id.toLowerCase());
    if (!content) return missing(reply);
    return sendHtml(
      reply,
      200,
      page({
        title: content.titleAr,
        subtitle: content.titleEn,
        body: html`<div class="card">${content.bodyAr.map((p) => html`<p><span class="leaf"></span>${p}</p>`)}</div>
<div class="card en" lang="en" dir="ltr">${content.bodyEn.map((p) => html`<p>${p}</p>`)}</div>`,
      }),
    );
  });
};

export default storePages;
