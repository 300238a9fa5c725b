/*
 * Exercises addCompileHint on real files in a temporary directory, made afresh for each test and
 * removed after it. One test gives the script a two-line map and applies the hint twice; the other
 * leaves the map out. Both read the disk again afterwards, since the function returns nothing to
 * check.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

import { addCompileHint, EAGER_COMPILE_HINT } from './compileHint';

describe('addCompileHint', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'compile-hint-'));
  });
  afterEach(() => fs.rm(dir, { recursive: true, force: true }));

  it('starts the script with the hint once, and its map still finds each original line', async () => {
    const file = path.join(dir, 'index.js');
    await fs.writeFile(file, 'var a=1;\nvar b=2;\n');
    const map = new SourceMapGenerator({ file: 'index.js' });
    map.addMapping({
      source: 'a.ts',
      generated: { line: 1, column: 4 },
      original: { line: 10, column: 6 },
    });
    map.addMapping({
      source: 'b.ts',
      generated: { line: 2, column: 4 },
      original: { line: 20, column: 6 },
    });
    await fs.writeFile(`${file}.map`, map.toString());

    await addCompileHint(file);
    await addCompileHint(file);

    expect(await fs.readFile(file, 'utf8')).toBe(`${EAGER_COMPILE_HINT}var a=1;\nvar b=2;\n`);
    const moved = await new SourceMapConsumer(JSON.parse(await fs.readFile(`${file}.map`, 'utf8')));
    expect(moved.originalPositionFor({ line: 2, column: 4 })).toMatchObject({
      source: 'a.ts',
      line: 10,
    });
    expect(moved.originalPositionFor({ line: 3, column: 4 })).toMatchObject({
      source: 'b.ts',
      line: 20,
    });
  });

  it('writes the hint where the script has no map', async () => {
    const file = path.join(dir, 'runtime.js');
    await fs.writeFile(file, 'run();');
    await addCompileHint(file);
    expect(await fs.readFile(file, 'utf8')).toBe(`${EAGER_COMPILE_HINT}run();`);
    await expect(fs.access(`${file}.map`)).rejects.toThrow();
  });
});
