/**
 * The Android bundle, as `expo export --platform android` makes it for a release: its Hermes
 * bytecode, raw and gzipped, and what of it runs at start.
 *
 * "Runs at start" is read from a second export of the same project left as JavaScript
 * (`--no-bytecode`, with its source map): Metro writes one `__d(factory, id, [dependencies])`
 * per module, from a line of its own, and the factory asks for a dependency either statically,
 * `require(dependencyMap[i])`, or through `import()`, which Metro compiles to
 * `asyncRequire(dependencyMap[j], dependencyMap.paths)` and which runs the module only when
 * called. The modules reached from the bundle's `__r(id)` calls through static requires alone
 * are those that can run at start; the source map names each module's file, and so its
 * package. A static require that Metro inlined into a function body still counts: it runs at
 * the first call, which at start is usually the first draw.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { runExpoExport } from './expoExport';

export interface BundleModule {
  id: number;
  /** Its first and last lines in the bundle, from 1 as source maps count. */
  lines: [number, number];
  /** Its minified JavaScript. */
  bytes: number;
  /** Modules it requires as it runs, or inside its functions. */
  staticDeps: number[];
  /** Modules it loads only through `import()`. */
  asyncDeps: number[];
}

export interface ParsedBundle {
  modules: Map<number, BundleModule>;
  /** The modules the bundle runs by itself once loaded, in order. */
  entries: number[];
}

const HEADER = /^__d\(function\(([^)]*)\)\{/;
// A dependency that could not be resolved (an optional one) is `null`.
const FOOTER = /\},(\d+),\[([\d,nul]*)\](?:,"[^"]*")?\);$/;
const ENTRY = /^__r\((\d+)\);$/;

const escape = (name: string) => name.replace(/\$/g, '\\$');

/**
 * The bundle's module definitions, each with the line it starts on. A module runs on to the next
 * one, or to the bundle's closing calls: kept comments and template texts span lines.
 */
function moduleTexts(source: string): { line: number; text: string }[] {
  const texts: { line: number; text: string }[] = [];
  let isOpen = false;
  for (const [index, text] of source.split('\n').entries()) {
    if (text.startsWith('__d(')) {
      texts.push({ line: index + 1, text });
      isOpen = true;
    } else if (text.startsWith('__r(') || text.startsWith('//# ')) {
      isOpen = false;
    } else if (isOpen) {
      texts.at(-1)!.text += `\n${text}`;
    }
  }
  return texts;
}

/** Reads a Metro production bundle (minified or not) into its modules and their requires. */
export function parseMetroBundle(source: string): ParsedBundle {
  const modules = new Map<number, BundleModule>();
  const entries = source
    .split('\n')
    .flatMap((text) => ENTRY.exec(text)?.[1] ?? [])
    .map(Number);
  for (const { line, text } of moduleTexts(source)) {
    const header = HEADER.exec(text);
    const footer = header && FOOTER.exec(text);
    if (!header || !footer) continue;
    // global, require, importDefault, importAll, module, exports, dependencyMap
    const params = header[1]!.split(',').map((param) => param.trim());
    const [requireName, importDefault, importAll] = params.slice(1, 4).map(escape);
    const depMap = escape(params[6] ?? '');
    const deps = footer[2]
      ? footer[2].split(',').map((dep) => (dep === 'null' ? undefined : Number(dep)))
      : [];
    const body = text.slice(header[0].length, footer.index);
    const at = (slot: string) => deps[Number(slot)] ?? [];

    const lazy = new RegExp(
      `(?<![\\w$.])${requireName}\\(${depMap}\\[\\d+\\]\\)\\(${depMap}\\[(\\d+)\\],${depMap}\\.paths\\)`,
      'g',
    );
    const eager = new RegExp(
      // An optional require names its package after the dependency.
      `(?<![\\w$.])(?:${requireName}|${importDefault}|${importAll})\\(${depMap}\\[(\\d+)\\][,)]`,
      'g',
    );
    const asyncDeps = [...body.matchAll(lazy)].flatMap((match) => at(match[1]!));
    const staticDeps = [...body.matchAll(eager)].flatMap((match) => at(match[1]!));
    modules.set(Number(footer[1]), {
      id: Number(footer[1]),
      lines: [line, line + text.split('\n').length - 1],
      bytes: Buffer.byteLength(text),
      staticDeps: [...new Set(staticDeps)],
      asyncDeps: [...new Set(asyncDeps)],
    });
  }
  return { modules, entries };
}

/** The modules reached from the entries through static requires alone. */
export function modulesAtStart({ modules, entries }: ParsedBundle): Set<number> {
  const reached = new Set<number>();
  const pending = [...entries];
  while (pending.length) {
    const id = pending.pop()!;
    const module = modules.get(id);
    if (reached.has(id) || !module) continue;
    reached.add(id);
    pending.push(...module.staticDeps);
  }
  return reached;
}

/** The package a source file belongs to (the innermost node_modules one), or "(app)". */
export function packageOf(sourcePath: string): string {
  const parts = sourcePath.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at === -1 || at + 1 >= parts.length) return '(app)';
  const name = parts[at + 1]!;
  return name.startsWith('@') && parts[at + 2] ? `${name}/${parts[at + 2]}` : name;
}

export interface PackageShare {
  name: string;
  modules: number;
  bytes: number;
}

export interface StartFigures {
  /** Every module of the bundle. */
  all: { modules: number; bytes: number };
  /** Those that can run at start. */
  atStart: { modules: number; bytes: number };
  /** The packages of the modules at start, largest first. */
  packages: PackageShare[];
  /** Of the packages asked about, those with modules at start, with what they hold there. */
  watched: PackageShare[];
  /** What the packages asked about hold in the whole bundle. */
  watchedInBundle: { modules: number; bytes: number };
}

/** What runs at start, by package, given each module's source file. */
export function startFigures(
  bundle: ParsedBundle,
  sourceOf: (module: BundleModule) => string,
  watchedPackages: readonly string[] = [],
): StartFigures {
  const atStart = modulesAtStart(bundle);
  const byPackage = new Map<string, PackageShare>();
  let all = 0;
  let start = 0;
  const watchedInBundle = { modules: 0, bytes: 0 };
  for (const module of bundle.modules.values()) {
    all += module.bytes;
    const name = packageOf(sourceOf(module));
    if (watchedPackages.includes(name)) {
      watchedInBundle.modules += 1;
      watchedInBundle.bytes += module.bytes;
    }
    if (!atStart.has(module.id)) continue;
    start += module.bytes;
    const share = byPackage.get(name) ?? { name, modules: 0, bytes: 0 };
    share.modules += 1;
    share.bytes += module.bytes;
    byPackage.set(name, share);
  }
  const packages = [...byPackage.values()].sort((a, b) => b.bytes - a.bytes);
  return {
    all: { modules: bundle.modules.size, bytes: all },
    atStart: { modules: atStart.size, bytes: start },
    packages,
    watched: packages.filter((share) => watchedPackages.includes(share.name)),
    watchedInBundle,
  };
}

/** The source file of each line of the bundle that has a mapped position. */
function sourcesByLine(map: RawSourceMap): Map<number, string> {
  const consumer = new SourceMapConsumer(map);
  const byLine = new Map<number, string>();
  consumer.eachMapping((mapping) => {
    if (mapping.source && !byLine.has(mapping.generatedLine)) {
      byLine.set(mapping.generatedLine, mapping.source);
    }
  });
  return byLine;
}

/** What runs at start of the JavaScript bundle (with its source map) in an export's folder. */
export async function readStartFigures(
  jsDir: string,
  watchedPackages: readonly string[] = [],
): Promise<StartFigures> {
  const bundlePath = await fileEnding(jsDir, '.js');
  const bundle = parseMetroBundle(await fs.readFile(bundlePath, 'utf8'));
  const map = JSON.parse(await fs.readFile(`${bundlePath}.map`, 'utf8')) as RawSourceMap;
  const sources = sourcesByLine(map);
  // A module's first line may hold only its wrapper and a kept comment, which map to nothing.
  const sourceOf = ({ lines: [first, last] }: BundleModule) => {
    for (let line = first; line <= last; line++) {
      const source = sources.get(line);
      if (source) return source;
    }
    return '';
  };
  return startFigures(bundle, sourceOf, watchedPackages);
}

export interface PhoneBundle {
  /** The Hermes bytecode file. */
  bytecode: { raw: number; gzip: number };
  start: StartFigures;
}

async function runExport(
  projectDir: string,
  outputDir: string,
  args: string[],
  env: Record<string, string>,
) {
  await runExpoExport(projectDir, outputDir, ['-p', 'android', ...args], env);
  return path.join(outputDir, '_expo', 'static', 'js', 'android');
}

/** The one file of the export's Android folder that ends so. */
async function fileEnding(dir: string, ending: string): Promise<string> {
  const found = (await fs.readdir(dir)).filter((name) => name.endsWith(ending));
  if (found.length !== 1) throw new Error(`${dir} holds ${found.length} files ending ${ending}`);
  return path.join(dir, found[0]!);
}

/** What only the document viewer's picture view uses: zooming, gestures and animation. */
export const VIEWER_PACKAGES = [
  'react-native-zoom-toolkit',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
] as const;

/** The bytecode of one export, and what runs at start from another left as JavaScript. */
async function measurePhoneBundle(
  projectDir: string,
  outDir: string,
  env: Record<string, string>,
  reuse: boolean,
): Promise<PhoneBundle> {
  const [hermes, js] = [path.join(outDir, 'hermes'), path.join(outDir, 'js')];
  const androidDir = (dir: string) => path.join(dir, '_expo', 'static', 'js', 'android');
  if (!reuse) {
    // With its source map, as a release build's own compile step makes it: without one, Hermes
    // keeps its debug information in the bytecode, a fifth larger.
    await runExport(projectDir, hermes, ['--source-maps'], env);
    await runExport(projectDir, js, ['--no-bytecode', '--source-maps'], env);
  }
  const bytecode = await fs.readFile(await fileEnding(androidDir(hermes), '.hbc'));
  return {
    bytecode: { raw: bytecode.length, gzip: gzipSync(bytecode, { level: 9 }).length },
    start: await readStartFigures(androidDir(js), VIEWER_PACKAGES),
  };
}

export interface PhoneBundles {
  ours: PhoneBundle;
  bare: PhoneBundle;
}

/**
 * The app's Android bundle and a bare Expo app's, each exported twice into `outDir`; with
 * `reuse`, the exports an earlier run left there.
 */
export async function measurePhoneBundles(options: {
  oursDir: string;
  bareDir: string;
  outDir: string;
  /** The app's build settings. */
  env: Record<string, string>;
  reuse: boolean;
}): Promise<PhoneBundles> {
  const { oursDir, bareDir, outDir, env, reuse } = options;
  process.stdout.write(`${reuse ? 'Reading' : 'Exporting'} the Android bundles... `);
  const started = Date.now();
  const ours = await measurePhoneBundle(oursDir, path.join(outDir, 'ours'), env, reuse);
  const bare = await measurePhoneBundle(bareDir, path.join(outDir, 'bare'), {}, reuse);
  console.log(`${((Date.now() - started) / 1000).toFixed(0)} s`);
  return { ours, bare };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');
const share = (part: number, whole: number) => `${((100 * part) / whole).toFixed(0)} %`;

/** The table of the Android bundles: size, what runs at start, its largest packages. */
export function phoneBundleRows({ ours, bare }: PhoneBundles, largest = 8): string[][] {
  const modulesAndBytes = (figures: { modules: number; bytes: number }) =>
    `${figures.modules}, ${kb(figures.bytes)}`;
  const viewerAtStart = ours.start.watched.reduce((sum, pkg) => sum + pkg.bytes, 0);
  const viewerModulesAtStart = ours.start.watched.reduce((sum, pkg) => sum + pkg.modules, 0);
  const bareByName = new Map(bare.start.packages.map((pkg) => [pkg.name, pkg]));
  return [
    ['Android bundle (expo export -p android)', 'ours', 'bare', 'ours/bare'],
    ...(['raw', 'gzip'] as const).map((kind) => [
      `Hermes bytecode, ${kind === 'raw' ? 'raw' : 'gzip -9'}`,
      kb(ours.bytecode[kind]),
      kb(bare.bytecode[kind]),
      ratio(ours.bytecode[kind], bare.bytecode[kind]),
    ]),
    [
      'modules in the bundle (count, minified JS)',
      modulesAndBytes(ours.start.all),
      modulesAndBytes(bare.start.all),
      ratio(ours.start.all.bytes, bare.start.all.bytes),
    ],
    [
      '  run at start: static requires from the entry',
      modulesAndBytes(ours.start.atStart),
      modulesAndBytes(bare.start.atStart),
      ratio(ours.start.atStart.bytes, bare.start.atStart.bytes),
    ],
    [
      '  of the bundle, the zoom, gesture and animation packages',
      modulesAndBytes(ours.start.watchedInBundle),
      '',
      share(ours.start.watchedInBundle.bytes, ours.start.all.bytes),
    ],
    [
      '  of the start, the zoom, gesture and animation packages',
      modulesAndBytes({ modules: viewerModulesAtStart, bytes: viewerAtStart }),
      '',
      share(viewerAtStart, ours.start.atStart.bytes),
    ],
    ['  largest packages at start', '', '', ''],
    ...ours.start.packages.slice(0, largest).map((pkg) => {
      const bares = bareByName.get(pkg.name);
      return [
        `    ${pkg.name}`,
        modulesAndBytes(pkg),
        bares ? modulesAndBytes(bares) : '',
        bares ? ratio(pkg.bytes, bares.bytes) : '',
      ];
    }),
  ];
}
