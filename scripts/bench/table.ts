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

/** app / blank, when both are there and the blank one is not zero. */
export function formatRatio(blank: number | undefined, app: number | undefined): string {
  if (blank === undefined || app === undefined || !(blank > 0) || !Number.isFinite(app)) return '-';
  return `${(app / blank).toFixed(1)}x`;
}

/** The side-by-side table, a row per figure, in the scenarios' order. */
export function renderTable(scenarios: readonly Scenario[], results: Results): string {
  const rows = ['| figure | blank | app | ratio |', '|---|---|---|---|'];
  for (const scenario of scenarios) {
    for (const figure of scenario.figures) {
      const blank = results.blank?.[figure.key];
      const app = results.app?.[figure.key];
      rows.push(
        `| ${figure.label} | ${formatValue(blank, figure.unit)} | ${formatValue(app, figure.unit)} | ` +
          `${formatRatio(blank, app)} |`,
      );
    }
  }
  return rows.join('\n');
}
