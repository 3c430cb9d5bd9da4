// The app's layering, read from the source: logic never imports a screen or widget (the route
// table reaches screens only through import(), which loads them on first use), and the backend
// client stands outside every import circle.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(process.cwd(), 'src');

interface ModuleGraph {
  /** Every module (path relative to src/) with the modules it imports statically. */
  imports: Map<string, string[]>;
  /** The same without imports of types alone: what loads with the module. */
  loads: Map<string, string[]>;
}

// `import x from`, `import type x from`, `export * from`, `import './side-effect'`; not `import()`.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]/gm;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolve(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = join(dirname(from), specifier);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * The static imports of the product's own modules (tests and the test folder left out): between
 * its modules, and, for what loads, also the packages by name.
 */
function readGraph(root = SRC): ModuleGraph {
  const imports = new Map<string, string[]>();
  const loads = new Map<string, string[]>();
  const files = sourceFiles(root).filter((f) => !relative(root, f).startsWith('test/'));
  for (const file of files) {
    const own: string[] = [];
    const loaded: string[] = [];
    for (const [, typeOnly, specifier] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const local = resolve(file, specifier);
      if (local) own.push(relative(root, local));
      if (!typeOnly && (local || !specifier.startsWith('.')))
        loaded.push(local ? relative(root, local) : specifier);
    }
    imports.set(relative(root, file), [...new Set(own)]);
    loads.set(relative(root, file), [...new Set(loaded)]);
  }
  return { imports, loads };
}

/** Every module and package that loads with `entry`. */
function loadedWith(graph: ModuleGraph, entry: string): string[] {
  const seen = new Set<string>([entry]);
  for (const m of seen) for (const next of graph.loads.get(m) ?? []) seen.add(next);
  return [...seen].sort();
}

/** The import circles (strongly connected groups of two or more modules, or a module importing itself). */
function circles(graph: ModuleGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.imports.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v) as number, low.get(w) as number));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v) as number, index.get(w) as number));
      }
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop() as string;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || graph.imports.get(v)?.includes(v)) found.push(group.sort());
    }
  };
  for (const v of [...graph.imports.keys()].sort()) if (!index.has(v)) visit(v);
  return found;
}

const LOGIC = /^app\/(controller|backend|util|helper)\//;
const VIEW = /^app\/view\//;

/** Imports of a screen or widget by a controller, parser, binding, record, backend client, util or helper. */
function viewImports(graph: ModuleGraph): string[] {
  return [...graph.imports].flatMap(([from, targets]) =>
    LOGIC.test(from) ? targets.filter((t) => VIEW.test(t)).map((t) => `${from} -> ${t}`) : [],
  );
}

describe('the import rules', () => {
  const graph = readGraph();

  it('reads the source it checks', () => {
    expect(graph.imports.get('app/helper/init.ts')).toContain('framework/registry.ts');
    expect(graph.imports.size).toBeGreaterThan(100);
  });

  it('let no controller, parser, binding, util, helper or backend module import a screen or widget', () => {
    expect(viewImports(graph)).toEqual([]);
  });

  it('let no import circle run through the backend client', () => {
    expect(circles(graph).filter((group) => group.some((f) => f.startsWith('app/backend/api/')))).toEqual([]);
  });

  it('keep the start to what its first screens and the shared controllers need', () => {
    const start = loadedWith(graph, 'main.tsx');
    const of = (folder: string) => start.filter((f) => f.startsWith(folder));
    // The shared cart and tab controller (the root view builds them), the splash and the intro,
    // and the account's side of an expired sign-in.
    expect(of('app/controller/')).toEqual([
      'app/controller/account_session.ts',
      'app/controller/cart_controller.ts',
      'app/controller/intro_controller.ts',
      'app/controller/splash_controller.ts',
      'app/controller/tabs_controller.ts',
    ]);
    expect(of('app/backend/parse/')).toEqual([
      'app/backend/parse/cart_parse.ts',
      'app/backend/parse/intro_parse.ts',
      'app/backend/parse/splash_parse.ts',
      'app/backend/parse/tabs_parse.ts',
    ]);
    expect(of('app/view/')).toEqual([
      'app/view/error.tsx',
      'app/view/intro.tsx',
      'app/view/splash.tsx',
      'app/view/widgets/icon.tsx',
    ]);
    // Hindi, Spanish and Arabic come with their language, not with the start.
    expect(start).not.toContain('app/util/translator.ts');
  });

  it('find the faults they are there for', () => {
    const imports = new Map([
      ['app/backend/api/handler.ts', ['app/controller/account_controller.ts']],
      ['app/controller/account_controller.ts', ['app/backend/api/handler.ts', 'app/view/widgets/box.tsx']],
      ['app/view/widgets/box.tsx', []],
      ['app/view/account.tsx', ['app/controller/account_controller.ts']],
    ]);
    const fixture: ModuleGraph = { imports, loads: imports };
    expect(circles(fixture)).toEqual([
      ['app/backend/api/handler.ts', 'app/controller/account_controller.ts'],
    ]);
    expect(viewImports(fixture)).toEqual([
      'app/controller/account_controller.ts -> app/view/widgets/box.tsx',
    ]);
  });
});
