/** Summaries of repeated measurements, and the table that prints them. */

export type Spread = { min: number; median: number; max: number; samples: number[] };

function spread(samples: number[]): Spread {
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
  /** the blank app's figure, where it has one to compare with */
  blank?: Spread;
  /** app median ÷ blank median */
  ratio?: number;
  /** the ratio the app should stay under, where one is set */
  target?: number;
  /** the app's median should stay under this, where one is set */
  limit?: number;
};

export function figure(
  name: string,
  unit: Figure['unit'],
  app: number[],
  blank: number[] | undefined,
  bounds: { target?: number; limit?: number } = {},
): Figure {
  const a = spread(app);
  const b = blank ? spread(blank) : undefined;
  return { name, unit, app: a, blank: b, ratio: b ? a.median / b.median : undefined, ...bounds };
}

/** Each bound of a figure, and whether its median keeps it. */
function verdicts(f: Figure): string[] {
  const out: string[] = [];
  if (f.target !== undefined && f.ratio !== undefined) {
    out.push(`≤ ${f.target}× ${f.ratio <= f.target ? 'met' : 'missed'}`);
  }
  if (f.limit !== undefined) {
    const kept = f.app.median <= f.limit;
    out.push(`≤ ${number(f.limit, f.unit)} ${f.unit} ${kept ? 'met' : 'missed'}`);
  }
  return out;
}

function number(value: number, unit: Figure['unit']): string {
  return unit === 'ms' ? value.toFixed(0) : Math.round(value).toLocaleString('en-US');
}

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
      f.blank ? cell(f.blank, f.unit) : '',
      f.ratio === undefined ? '' : `${f.ratio.toFixed(2)}×`,
      verdicts(f).join(', '),
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) => row.map((text, column) => text.padEnd(widths[column])).join('  '))
    .join('\n');
}
