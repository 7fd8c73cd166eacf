/**
 * The pieces every benchmark section shares: a section gives rows, the runner prints each
 * section as one table. A row is a map from column title to cell; the columns are the row keys
 * in the order they first appear.
 */
export type BenchCell = string | number;
export type BenchRow = Record<string, BenchCell>;

/** What a section may use: the web builds are exported once, on first use, for all sections. */
export interface BenchContext {
  builds(): Promise<WebBuilds>;
  /** The floor app's web export (an Expo app with the navigators and one text screen), made once. */
  floor(): Promise<string>;
  /** The address of the stand-in that the builds talk to. */
  standInUrl(): Promise<string>;
}

export interface WebBuilds {
  customer: string;
  merchant: string;
}

export interface BenchSection {
  title: string;
  run(context: BenchContext): Promise<BenchRow[]> | BenchRow[];
}

/**
 * A row with a target says whether its figure meets it in a `result` column; the run ends by
 * naming every row that falls short.
 */
export type Verdict = 'ok' | 'short';
export const verdict = (ok: boolean): Verdict => (ok ? 'ok' : 'short');

/** The rows that fall short of their target, each named by its first cell. */
export function shortRows(rows: readonly BenchRow[]): string[] {
  return rows.filter((row) => row.result === 'short').map((row) => show(Object.values(row)[0]));
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of nothing');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Columns of East Asian text take two cells in a terminal. */
function cellWidth(text: string): number {
  let width = 0;
  for (const ch of text)
    width += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u.test(ch)
      ? 2
      : 1;
  return width;
}

function show(cell: BenchCell | undefined): string {
  if (cell === undefined) return '';
  if (typeof cell === 'number') return Number.isInteger(cell) ? String(cell) : cell.toFixed(cell < 10 ? 2 : 1);
  return cell;
}

/** A plain-text table: numbers right-aligned, text left-aligned. */
export function formatTable(title: string, rows: readonly BenchRow[]): string {
  const columns: string[] = [];
  for (const row of rows) for (const key of Object.keys(row)) if (!columns.includes(key)) columns.push(key);
  const cells = rows.map((row) => columns.map((c) => show(row[c])));
  const widths = columns.map((c, i) => Math.max(cellWidth(c), ...cells.map((r) => cellWidth(r[i]))));
  const numeric = columns.map(
    (c) => rows.length > 0 && rows.every((r) => r[c] === undefined || typeof r[c] === 'number'),
  );
  const line = (values: string[]) =>
    values
      .map((v, i) => {
        const padding = ' '.repeat(widths[i] - cellWidth(v));
        return numeric[i] ? padding + v : v + padding;
      })
      .join('  ')
      .trimEnd();
  const out = [`== ${title}`];
  if (rows.length === 0) return [...out, '(no rows)'].join('\n');
  out.push(line(columns), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line));
  return out.join('\n');
}
