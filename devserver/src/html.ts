import type { FastifyReply } from 'fastify';

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML content and attribute values. */
export const esc = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c]);

/** The pages' icon, in the page itself: a browser asks for no /favicon.ico (a 404 in its console). */
const icon =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 16 16'%3E%3Crect width='16' height='16' rx='4' fill='%23ea560d'/%3E%3C/svg%3E";

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="${icon}">
<title>${esc(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #1f2937; background: #fff; }
  h1 { color: #ea560d; font-size: 22px; }
  table { border-collapse: collapse; margin-top: 16px; }
  td, th { border: 1px solid #d1d5db; padding: 6px 10px; text-align: left; }
  label { display: block; margin-top: 12px; }
  input { font-size: 16px; padding: 8px; width: 100%; max-width: 320px; box-sizing: border-box; }
  button { margin-top: 16px; background: #ea560d; color: #fff; border: 0; padding: 10px 18px; font-size: 16px; border-radius: 8px; }
  .error { color: #b91c1c; }
  .session { font-size: 14px; color: #6b7280; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}

/** Sends a small HTML page of this stand-in. */
export const sendPage = (reply: FastifyReply, title: string, body: string) =>
  reply.type('text/html; charset=utf-8').send(page(title, body));

/** The cookies of a `Cookie` header; a cookie whose value does not decode is left out. */
export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    try {
      cookies[part.slice(0, at).trim()] = decodeURIComponent(part.slice(at + 1).trim());
    } catch {
      // a value that is no percent-encoding of UTF-8 is someone else's cookie
    }
  }
  return cookies;
}
