/*
 * Produces the events of the data set, with dates computed from the moment passed in. Public
 * events come from a list of start times, each paired by position with a title and a venue; the
 * main account's events come from a fixed table whose entries compute their own start. Both kinds
 * become rows of the same shape. Calendar offsets use the server's local time zone, and the stored
 * dates are UTC ISO text.
 */
import type { PartyRow, Venue } from './records';

/**
 * Leaves out `city`, which the stored location has no field for; public events carry it in their
 * name instead.
 */
const locationOf = ({ name, lat, lng }: Venue) => ({ name, lat, lng });
const pictureOf = (cdn: string, id: string) => `${cdn}/pictures/${id}.svg`;

export const HOUR = 3600_000;
/**
 * A fixed 24 hours, for comparing moments. Calendar steps go through `atLocal`, which keeps the
 * wall-clock hour when the clocks change.
 */
export const DAY = 24 * HOUR;

const venues: Venue[] = [
  { name: 'Allianz Parque', city: 'São Paulo', lat: -23.5275, lng: -46.6784 },
  { name: 'Espaço das Américas', city: 'São Paulo', lat: -23.5265, lng: -46.6745 },
  { name: 'Bar & Lanches do Zé', city: 'São Paulo', lat: -23.5614, lng: -46.6559 },
  { name: 'Circo Voador', city: 'Rio de Janeiro', lat: -22.9129, lng: -43.1796 },
  { name: 'Jeunesse Arena', city: 'Rio de Janeiro', lat: -22.9749, lng: -43.3947 },
  { name: 'Mineirão', city: 'Belo Horizonte', lat: -19.8659, lng: -43.9711 },
  { name: 'Arena Fonte Nova', city: 'Salvador', lat: -12.9787, lng: -38.5044 },
  { name: 'Teatro Amazonas', city: 'Manaus', lat: -3.1303, lng: -60.0234 },
  { name: 'Opinião', city: 'Porto Alegre', lat: -30.0418, lng: -51.2211 },
  { name: 'Estádio Mané Garrincha', city: 'Brasília', lat: -15.7835, lng: -47.8992 },
  { name: 'Ópera de Arame', city: 'Curitiba', lat: -25.385, lng: -49.2763 },
  { name: 'Marco Zero', city: 'Recife', lat: -8.0631, lng: -34.8711 },
  { name: 'Centro de Eventos do Ceará', city: 'Fortaleza', lat: -3.7716, lng: -38.4836 },
];

/**
 * With 20 titles and 13 venues, a title meets the same venue again only after 260 events. Names
 * can still repeat, because venues share cities: indexes 0 and 40 are both "Festival de Verão" in
 * São Paulo.
 */
const titles = [
  'Festival de Verão',
  'Samba na Laje',
  'Rock na Praça',
  'Noite do Forró',
  'Jazz & Blues ao Vivo',
  'Baile do Pacote',
  'Stand-up: Risadas Garantidas',
  'Orquestra Sinfônica de Natal',
  'Sertanejo Universitário',
  'Funk Brasil',
  'Pagode do Bairro',
  'MPB ao Entardecer',
  'Electro Sunset',
  'O Auto da Compadecida',
  'Arraiá Fora de Época',
  'Maracatu Nação',
  'Choro de Quintal',
  'Reggae na Orla',
  'Frevo & Folia',
  'Indie Sessions',
];

/**
 * Works on a copy, so `base` stays unchanged. `setDate` rolls over month ends: 30 January plus 3
 * days is 2 February.
 */
function atLocal(base: Date, dayOffset: number, hour: number, minute = 0): Date {
  const date = new Date(base);
  date.setDate(date.getDate() + dayOffset);
  date.setHours(hour, minute, 0, 0);
  return date;
}

/** `hours` from `now`, on the quarter hour at or before it. */
function hoursFrom(now: Date, hours: number): Date {
  // At 14:07 with `hours` -3, the raw 11:07 becomes 11:00. Rounding goes down, so a start 5 hours
  // ahead may be up to 15 minutes nearer.
  const quarter = 15 * 60_000;
  return new Date(Math.floor((now.getTime() + hours * HOUR) / quarter) * quarter);
}

/** The starts of the public events, spread over the calendar around the day the server starts. */
function eventMoments(now: Date): Date[] {
  const startOfToday = atLocal(now, 0, 0);
  // `getDay` counts from Sunday as 0, so this is 3 on a Wednesday and 0 on a Saturday, when the
  // loop for the rest of the week adds nothing.
  const untilSaturday = 6 - now.getDay();
  // Position decides the id, title and venue of an event, so the list is left unsorted and new
  // entries shift those after them. Its length varies with the weekday, from 49 on a Saturday to
  // 61 on a Sunday, and an id can mean another date on another day.
  const moments: Date[] = [atLocal(now, 0, 12), atLocal(now, 0, 20), atLocal(now, 0, 23, 30)];
  // the rest of this week
  for (let d = 1; d <= untilSaturday; d += 1)
    moments.push(atLocal(now, d, 19), atLocal(now, d, 22));
  // next week, Sunday to Saturday
  for (let d = untilSaturday + 1; d <= untilSaturday + 7; d += 1) moments.push(atLocal(now, d, 21));
  // A second event on next week's Tuesday, besides the one at 21:00.
  moments.push(atLocal(now, untilSaturday + 3, 16));
  // later this month and the months after
  for (const d of [
    16, 18, 20, 23, 26, 29, 33, 37, 41, 45, 52, 60, 68, 75, 90, 105, 120, 150, 180, 240,
  ]) {
    moments.push(atLocal(now, d, 20));
  }
  // a few more far ahead so that "Tudo" has several pages
  for (let d = 200; d < 200 + 12 * 9; d += 9) moments.push(atLocal(now, d, 21));
  // the past: yesterday and the day before lie inside the lists' lower bound, the rest does not
  for (const d of [-1, -2, -3, -10, -30, -60]) moments.push(atLocal(now, d, 21));
  return moments.filter((moment) => moment.getTime() !== startOfToday.getTime());
}

/** The public events: ids p001…, names and places varied, some with odd locations or pictures. */
export function publicEvents(now: Date, cdn: string): PartyRow[] {
  return eventMoments(now).map((moment, index) => {
    const venue = venues[index % venues.length];
    const id = `p${String(index + 1).padStart(3, '0')}`;
    // Every seventh event, from `p007` on, has a Cloudinary address with a transformation segment;
    // the others use the local picture host.
    const photo =
      index % 7 === 6
        ? `https://res.cloudinary.com/kovi-demo/image/upload/w_800,c_fill/v1700000000/eventos/${id}.jpg`
        : pictureOf(cdn, id);
    const party: PartyRow = {
      _id: id,
      name: `${titles[index % titles.length]} — ${venue.city}`,
      date: moment.toISOString(),
      location: locationOf(venue),
      pictures: { photos: [photo] },
    };
    // Zero is a real coordinate that a plain truth test would take for missing: `p006` lies on the
    // equator and `p018` on the prime meridian. `p012` has no location at all, so its page says
    // "Local a definir", and `p010` has no photo. The list has at least 49 entries, so these four
    // are always there.
    if (index === 5) party.location = { ...locationOf(venue), lat: 0 };
    if (index === 17) party.location = { ...locationOf(venue), lng: 0 };
    if (index === 11) delete party.location;
    if (index === 9) party.pictures = { photos: [] };
    return party;
  });
}

/**
 * `start` is a function so that the table can be a constant while the dates follow the moment
 * given to `ownEventsOf`.
 */
type OwnEvent = {
  _id: string;
  name: string;
  venue: Venue;
  start: (now: Date) => Date;
  noPicture?: boolean;
};

/**
 * The events of the main demo account, with fixed ids and names, placed relative to the start
 * moment so that each keeps its role (in the last day, within the next day, beyond the transfer
 * deadline) whatever the hour.
 */
const ownEvents: OwnEvent[] = [
  {
    _id: 'p-ended',
    name: 'Luau Acústico — Florianópolis',
    venue: { name: 'Praia Mole', city: 'Florianópolis', lat: -27.6019, lng: -48.4326 },
    start: (now) => hoursFrom(now, -3),
  },
  {
    _id: 'p-past',
    name: 'Noite de Tango — Porto Alegre',
    venue: { name: 'Theatro São Pedro', city: 'Porto Alegre', lat: -30.0327, lng: -51.23 },
    // Three calendar days back at 21:00 is over two days ago at any hour, past the one-day limit
    // for editing holders.
    start: (now) => atLocal(now, -3, 21),
  },
  {
    _id: 'p-tonight',
    name: 'Roda de Samba da Lapa — Rio de Janeiro',
    venue: { name: 'Fundição Progresso', city: 'Rio de Janeiro', lat: -22.9134, lng: -43.1804 },
    // Less than a day ahead, so a transfer is refused while the holder can still be edited.
    start: (now) => hoursFrom(now, 5),
  },
  {
    _id: 'p-no-code',
    name: 'Festa Junina da Vila — São Paulo',
    venue: { name: 'Praça Benedito Calixto', city: 'São Paulo', lat: -23.5576, lng: -46.6824 },
    start: (now) => atLocal(now, 4, 21),
  },
  {
    _id: 'p-passport',
    name: 'Bossa Nova no Parque — Rio de Janeiro',
    venue: { name: 'Parque Lage', city: 'Rio de Janeiro', lat: -22.9602, lng: -43.2118 },
    start: (now) => atLocal(now, 5, 19),
  },
  {
    _id: 'p-no-document',
    name: 'Sarau das Letras — Belo Horizonte',
    venue: { name: 'Palácio das Artes', city: 'Belo Horizonte', lat: -19.9245, lng: -43.934 },
    start: (now) => atLocal(now, 6, 20),
  },
  {
    _id: 'p-sent',
    name: 'Ópera na Praça — Manaus',
    venue: { name: 'Largo de São Sebastião', city: 'Manaus', lat: -3.1305, lng: -60.0232 },
    start: (now) => atLocal(now, 8, 20),
  },
  {
    _id: 'p-trio',
    name: 'Carnaval Fora de Época — Salvador',
    venue: { name: 'Farol da Barra', city: 'Salvador', lat: -13.0104, lng: -38.5324 },
    start: (now) => atLocal(now, 10, 22),
  },
  {
    _id: 'p-transfer-history',
    name: 'Maratona de Rock — Curitiba',
    venue: { name: 'Pedreira Paulo Leminski', city: 'Curitiba', lat: -25.3866, lng: -49.2776 },
    start: (now) => atLocal(now, 14, 18),
  },
  {
    _id: 'p-no-picture',
    name: 'Show Beneficente — Brasília',
    venue: { name: 'Clube do Choro', city: 'Brasília', lat: -15.794, lng: -47.8952 },
    start: (now) => atLocal(now, 21, 20),
    noPicture: true,
  },
  {
    _id: 'p-cheap',
    name: 'Cinema ao Ar Livre — São Paulo',
    venue: { name: 'Parque Ibirapuera', city: 'São Paulo', lat: -23.5874, lng: -46.6576 },
    start: (now) => atLocal(now, 40, 19, 30),
  },
  {
    _id: 'p-pending-transfer',
    name: 'Festival Cultura Nordestina — Recife',
    venue: { name: 'Paço do Frevo', city: 'Recife', lat: -8.0614, lng: -34.8716 },
    start: (now) => atLocal(now, 60, 21),
  },
];

/**
 * The table's order is kept, and `seed` derives ticket prices from it, so moving an entry changes
 * prices.
 */
export function ownEventsOf(now: Date, cdn: string): PartyRow[] {
  return ownEvents.map(({ _id, name, venue, start, noPicture }) => ({
    _id,
    name,
    date: start(now).toISOString(),
    location: locationOf(venue),
    pictures: { photos: noPicture ? [] : [pictureOf(cdn, _id)] },
  }));
}
