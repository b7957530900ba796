import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Db } from './records';

/** Stage-light colours: a base, a deep tone and a light for each picture. */
const palettes: [string, string, string][] = [
  ['#ea560d', '#7c2d12', '#fde68a'],
  ['#1e3a8a', '#6d28d9', '#f0abfc'],
  ['#065f46', '#0f766e', '#a7f3d0'],
  ['#9f1239', '#4c0519', '#fda4af'],
  ['#0c4a6e', '#0e7490', '#fef08a'],
  ['#3f3f46', '#18181b', '#fb923c'],
  ['#7e22ce', '#be185d', '#fcd34d'],
];

/**
 * A picture without words, as an event photo would be: a gradient, soft lights and stripes,
 * all chosen from the bytes of the name, so that each event keeps its own picture.
 */
function picture(name: string): string {
  const bytes = createHash('sha256').update(name).digest();
  const [base, deep, light] = palettes[bytes[0] % palettes.length];
  const angle = bytes[1] % 180;
  const lights = [2, 5, 8, 11]
    .map((at, n) => {
      const cx = 60 + ((bytes[at] * 3) % 680);
      const cy = 40 + ((bytes[at + 1] * 2) % 300);
      const r = 40 + (bytes[at + 2] % 110);
      const opacity = (0.12 + (n % 2) * 0.1).toFixed(2);
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${light}" opacity="${opacity}"/>`;
    })
    .join('');
  const stripes = Array.from({ length: 3 + (bytes[14] % 4) }, (_, n) => {
    const x = ((bytes[15 + n] * 4) % 900) - 50;
    const width = 6 + (bytes[20 + n] % 30);
    return `<rect x="${x}" y="-100" width="${width}" height="700" fill="#fff" opacity="0.08" transform="rotate(${20 + (bytes[25] % 30)} 400 225)"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">
<defs><linearGradient id="g" gradientTransform="rotate(${angle} 0.5 0.5)"><stop offset="0" stop-color="${base}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>
<rect width="800" height="450" fill="url(#g)"/>
${lights}
${stripes}
<path d="M0 ${380 + (bytes[28] % 40)} Q 400 ${330 + (bytes[29] % 60)} 800 ${380 + (bytes[30] % 40)} V 450 H 0 Z" fill="${deep}" opacity="0.6"/>
</svg>`;
}

/** The content CDN: the featured list and the pictures. */
export function registerCdn(app: FastifyInstance, db: Db): void {
  app.get('/eventos-em-destaques', async () => db.featured);

  app.get('/pictures/:file', async (request, reply) => {
    const file = (request.params as { file: string }).file;
    const name = /^([\w-]+)\.svg$/.exec(file)?.[1] ?? '';
    const featured = /^featured-(\d+)$/.exec(name);
    const known = featured
      ? db.featured[Number(featured[1]) - 1] !== undefined
      : db.parties.some((p) => p._id === name);
    if (!known) return reply.code(404).send({ message: 'NotFound' });
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(picture(name));
  });
}
