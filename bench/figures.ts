// What the bench reports: each figure with its goal and whether it is met.

export interface Figure {
  label: string;
  /** The figure as printed ("1.84x", "97.3 KB"). */
  shown: string;
  /** "≤ 1.30x"; empty for a figure that is shown without a goal. */
  goal: string;
  met: boolean | null;
  /** What the figure is made of (the medians behind a ratio, counts). */
  detail: string;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * The median of the ratios of runs taken side by side (`subject[i]` right after or before
 * `base[i]`). The machine's speed moves in phases of seconds to tens of seconds, which two runs
 * in a row share: the ratio of each pair leaves a phase out, where the ratio of the two medians
 * takes in whichever phases each median happened to fall in.
 */
export function pairedRatio(base: readonly number[], subject: readonly number[]): number {
  if (base.length !== subject.length) throw new Error('paired runs come in pairs');
  return median(base.map((b, i) => subject[i] / b));
}

export const ms = (n: number) => `${Math.round(n)} ms`;
export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
export const times = (n: number) => `${n.toFixed(2)}x`;

export function ratioFigure(label: string, ratio: number, goal: number, detail: string): Figure {
  return { label, shown: times(ratio), goal: `≤ ${times(goal)}`, met: ratio <= goal, detail };
}

export function printFigures(figures: readonly Figure[]): void {
  const width = Math.max(...figures.map((f) => f.label.length));
  for (const f of figures) {
    const mark = f.met === null ? '' : f.met ? 'met' : 'NOT MET';
    const goal = f.goal ? `goal ${f.goal}` : '';
    console.log(
      `${f.label.padEnd(width)}  ${f.shown.padStart(9)}  ${goal.padEnd(16)} ${mark.padEnd(8)} ${f.detail}`,
    );
  }
}

/** A progress line that rewrites itself on a terminal (and stays quiet in a log). */
export function progress(text: string | null): void {
  if (!process.stdout.isTTY) return;
  process.stdout.write(text === null ? '\r\x1b[K' : `\r  ${text}\x1b[K`);
}
