import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ByteCount {
  files: number;
  raw: number;
  gzip: number;
}

export interface ExportSize {
  js: ByteCount;
  /** The scripts the page itself loads; the rest are screens fetched when first opened. */
  startJs: ByteCount;
  fonts: ByteCount;
}

const FONT_EXTENSIONS = new Set(['.ttf', '.otf', '.woff', '.woff2']);

async function listFiles(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return listFiles(full);
      return Promise.resolve(entry.isFile() ? [full] : []);
    }),
  );
  return nested.flat();
}

/** The scripts that index.html loads or preloads, as paths inside the export folder. */
async function startScripts(dir: string): Promise<Set<string>> {
  const html = await fs.readFile(path.join(dir, 'index.html'), 'utf8');
  const tags = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    ...html.matchAll(/<link rel="preload" href="([^"]+)" as="script">/g),
  ];
  const sources = tags.map((match) => match[1]!);
  return new Set(sources.map((source) => path.join(dir, source)));
}

const add = (bucket: ByteCount, content: Buffer, gzipped: number) => {
  bucket.files += 1;
  bucket.raw += content.length;
  bucket.gzip += gzipped;
};

/** The build's scripts (all, and those loaded at start) and fonts, raw and gzipped. */
export async function measureExport(dir: string): Promise<ExportSize> {
  const size: ExportSize = {
    js: { files: 0, raw: 0, gzip: 0 },
    startJs: { files: 0, raw: 0, gzip: 0 },
    fonts: { files: 0, raw: 0, gzip: 0 },
  };
  const atStart = await startScripts(dir);
  for (const file of await listFiles(dir)) {
    const ext = path.extname(file).toLowerCase();
    const bucket = ext === '.js' ? size.js : FONT_EXTENSIONS.has(ext) ? size.fonts : undefined;
    if (!bucket) continue;
    const content = await fs.readFile(file);
    const gzipped = gzipSync(content, { level: 9 }).length;
    add(bucket, content, gzipped);
    if (atStart.has(file)) add(size.startJs, content, gzipped);
  }
  return size;
}

/** Some of the export's files, by their paths in the page's addresses, raw and gzipped. */
export async function countFiles(dir: string, urlPaths: string[]): Promise<ByteCount> {
  const count: ByteCount = { files: 0, raw: 0, gzip: 0 };
  for (const urlPath of urlPaths) {
    const content = await fs.readFile(path.join(dir, decodeURIComponent(urlPath)));
    add(count, content, gzipSync(content, { level: 9 }).length);
  }
  return count;
}
