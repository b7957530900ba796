/** Summaries of repeated measurements, and the table that prints them. */

export type Spread = { min: number; median: number; max: number; samples: number[] };

export function spread(samples: number[]): Spread {
  if (samples.length === 0) throw new Error('No samples to summarise.');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1], samples };
}

export type Figure = {
  name: string;
  unit: 'ms' | 'B';
  app: Spread;
  blank: Spread;
  /** app median ÷ blank median */
  ratio: number;
  /** the ratio the app should stay under, where one is set */
  target?: number;
};

export function figure(
  name: string,
  unit: Figure['unit'],
  app: number[],
  blank: number[],
  target?: number,
): Figure {
  const a = spread(app);
  const b = spread(blank);
  return { name, unit, app: a, blank: b, ratio: a.median / b.median, target };
}

const number = (value: number, unit: Figure['unit']) =>
  unit === 'ms' ? value.toFixed(0) : Math.round(value).toLocaleString('en-US');

const cell = (s: Spread, unit: Figure['unit']) =>
  s.min === s.max
    ? number(s.median, unit)
    : `${number(s.min, unit)} / ${number(s.median, unit)} / ${number(s.max, unit)}`;

/** A plain-text table: one line per figure, min / median / max, the ratio and its target. */
export function table(figures: Figure[]): string {
  const rows = [
    ['figure', 'app (min / median / max)', 'blank (min / median / max)', 'ratio', 'target'],
    ...figures.map((f) => [
      `${f.name} [${f.unit}]`,
      cell(f.app, f.unit),
      cell(f.blank, f.unit),
      `${f.ratio.toFixed(2)}×`,
      f.target === undefined ? '' : `≤ ${f.target}× ${f.ratio <= f.target ? 'met' : 'missed'}`,
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) => row.map((text, column) => text.padEnd(widths[column])).join('  '))
    .join('\n');
}
