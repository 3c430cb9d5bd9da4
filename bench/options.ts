// The bench's flags: npm run bench -- [--runs N] [--app-dist DIR] [--only start,cart,listing,heap]
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

export const SECTIONS = ['start', 'cart', 'listing', 'heap'] as const;
export type Section = (typeof SECTIONS)[number];

export interface BenchOptions {
  /** Runs behind each median (cold loads, taps, pages sampled, heap readings). */
  runs: number;
  /** A built app to measure; without it the bench builds the working tree. */
  appDist: string | null;
  sections: Section[];
}

const USAGE = 'usage: npm run bench -- [--runs N] [--app-dist DIR] [--only start,cart,listing,heap]';

export function readOptions(argv: string[]): BenchOptions {
  const { values } = parseArgs({
    args: argv,
    options: {
      runs: { type: 'string', default: '7' },
      'app-dist': { type: 'string' },
      only: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs takes a whole number of 1 or more\n${USAGE}`);
  const appDist = values['app-dist'] ? resolve(values['app-dist']) : null;
  if (appDist && !existsSync(`${appDist}/index.html`))
    throw new Error(`--app-dist ${appDist}: no index.html there (build the app into it first)`);
  const only = values.only?.split(',').map((s) => s.trim()) ?? [...SECTIONS];
  const unknown = only.filter((s) => !(SECTIONS as readonly string[]).includes(s));
  if (unknown.length > 0) throw new Error(`--only: unknown ${unknown.join(', ')}\n${USAGE}`);
  return { runs, appDist, sections: SECTIONS.filter((s) => only.includes(s)) };
}
