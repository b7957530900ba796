import type { FastifyInstance } from 'fastify';

import { esc } from './html';
import type { Db } from './records';

const colours = ['#ea560d', '#1f2937', '#166534', '#3b5999', '#9e1402', '#075e54', '#6b21a8'];

function picture(title: string, seed: number): string {
  const a = colours[seed % colours.length];
  const b = colours[(seed + 3) % colours.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="800" height="450" fill="url(#g)"/>
<circle cx="${620 - (seed % 5) * 40}" cy="120" r="90" fill="#fff" opacity="0.15"/>
<text x="40" y="400" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff">${esc(title)}</text>
</svg>`;
}

/** The content CDN: the featured list and the pictures. */
export function registerCdn(app: FastifyInstance, db: Db): void {
  app.get('/eventos-em-destaques', async () => db.featured);

  app.get('/pictures/:file', async (request, reply) => {
    const file = (request.params as { file: string }).file;
    const match = /^(?:(p\d{3})|featured-(\d+))\.svg$/.exec(file);
    if (!match) return reply.code(404).send({ message: 'NotFound' });
    const party = match[1] ? db.parties.find((p) => p._id === match[1]) : undefined;
    const featured = match[2] ? db.featured[Number(match[2]) - 1] : undefined;
    const title = party?.name.split(' — ')[0] ?? featured?.Titulo.split(' — ')[0];
    if (!title) return reply.code(404).send({ message: 'NotFound' });
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(picture(title, Number(match[1]?.slice(1) ?? match[2])));
  });
}
