import type { Scenario, Unit } from './scenario';

/** Per build, per figure key: the median. */
export type Results = Record<string, Record<string, number>>;

export function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function formatValue(value: number | undefined, unit: Unit): string {
  if (value === undefined || !Number.isFinite(value)) return '-';
  switch (unit) {
    case 'bytes':
      if (value >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MB`;
      return `${(value / 1024).toFixed(value >= 100 * 1024 ? 0 : 1)} KB`;
    case 'ms':
      return value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${Math.round(value)} ms`;
    case 'count':
      return String(Math.round(value));
  }
}

/** app / baseline, when both are there and the baseline is not zero. */
export function formatRatio(baseline: number | undefined, app: number | undefined): string {
  if (baseline === undefined || app === undefined || !(baseline > 0) || !Number.isFinite(app)) {
    return '-';
  }
  return `${(app / baseline).toFixed(1)}x`;
}

/**
 * The side-by-side table, a row per figure, in the scenarios' order: the blank app, the
 * navigation-only app and the app, and the app's ratio to each of the two.
 */
export function renderTable(scenarios: readonly Scenario[], results: Results): string {
  const rows = [
    '| figure | blank | nav only | app | app / blank | app / nav only |',
    '|---|---|---|---|---|---|',
  ];
  for (const scenario of scenarios) {
    for (const figure of scenario.figures) {
      const [blank, nav, app] = (['blank', 'nav', 'app'] as const).map(
        (b) => results[b]?.[figure.key],
      );
      const cells = [blank, nav, app].map((v) => formatValue(v, figure.unit));
      rows.push(
        `| ${figure.label} | ${cells.join(' | ')} | ${formatRatio(blank, app)} | ` +
          `${formatRatio(nav, app)} |`,
      );
    }
  }
  return rows.join('\n');
}
