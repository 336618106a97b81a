import type { FastifyReply } from "fastify";
import { html, trustedMarkup, type SafeHtml } from "./html";
import { PAGE_BASE_STYLE } from "./page_style";

/**
 * The pages hold no script and load nothing from elsewhere; inline style is their only need.
 * `frame-ancestors 'none'` keeps another site from framing the console to trick a click.
 */
export const PAGE_CONTENT_SECURITY_POLICY =
  "default-src 'self'; style-src 'self' 'unsafe-inline'; frame-ancestors 'none'; form-action 'self'; base-uri 'none'";

export interface PageParts {
  readonly title: string;
  /** A trusted constant of this code base, never built from input; after the shared style. */
  readonly style: string;
  readonly body: SafeHtml;
}

/** A whole Arabic, right-to-left page. */
export function pageDocument({ title, style, body }: PageParts): SafeHtml {
  return html`<!doctype html>
    <html lang="ar" dir="rtl">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          ${trustedMarkup(PAGE_BASE_STYLE + style)}
        </style>
      </head>
      <body>
        ${body}
      </body>
    </html> `;
}

/** Sends a page that always shows the database as it is now. */
export async function sendPage(
  reply: FastifyReply,
  statusCode: number,
  page: SafeHtml,
): Promise<void> {
  await reply
    .code(statusCode)
    .header("content-security-policy", PAGE_CONTENT_SECURITY_POLICY)
    .header("cache-control", "no-store")
    .type("text/html; charset=utf-8")
    .send(page.markup);
}
