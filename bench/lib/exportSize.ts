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

/** What a phone downloads before the first screen can be drawn: scripts and fonts. */
export async function measureExport(dir: string): Promise<ExportSize> {
  const size: ExportSize = {
    js: { files: 0, raw: 0, gzip: 0 },
    fonts: { files: 0, raw: 0, gzip: 0 },
  };
  for (const file of await listFiles(dir)) {
    const ext = path.extname(file).toLowerCase();
    const bucket = ext === '.js' ? size.js : FONT_EXTENSIONS.has(ext) ? size.fonts : undefined;
    if (!bucket) continue;
    const content = await fs.readFile(file);
    bucket.files += 1;
    bucket.raw += content.length;
    bucket.gzip += gzipSync(content, { level: 9 }).length;
  }
  return size;
}
