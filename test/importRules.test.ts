import { ESLint } from 'eslint';
import { join } from 'node:path';

// The layers hold by themselves only while the lint rules that guard them do.
const ROOT = join(__dirname, '..');
// Handed over as it is: Jest cannot run the import() that ESLint loads its file with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

/** The messages of the import rule for `code` written in the file at `path`. */
async function importErrors(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, path) });
  return result!.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('the import rules', () => {
  it.each([
    [
      'a component the store',
      'src/components/Probe.tsx',
      "import { makeStore } from '@/store/store';",
    ],
    [
      'a component a service',
      'src/components/Probe.tsx',
      "import { send } from '../services/http';",
    ],
    [
      'a component a screen',
      'src/components/Probe.tsx',
      "import { Home } from '@/screens/Home/Home';",
    ],
    ['a service React', 'src/services/probe.ts', "import { useState } from 'react';"],
    [
      'a service the store',
      'src/services/esb/probe.ts',
      "import { makeStore } from '../../store/store';",
    ],
    [
      'a screen another screen',
      'src/screens/Group/probe.ts',
      "import { Home } from '@/screens/Home/Home';",
    ],
    [
      'a screen another screen, by a relative path',
      'src/screens/Group/probe.ts',
      "import { SEASON_MONTHS } from '../Calendar/seasonMonths';",
    ],
  ])('refuse %s', async (_case, path, code) => {
    expect(await importErrors(path, `${code}\n`)).toHaveLength(1);
  });

  it.each([
    [
      'a screen its own folder',
      'src/screens/Group/probe.ts',
      "import { roundKeys } from './roundKeys';",
    ],
    [
      'a screen what screens share',
      'src/screens/Group/probe.ts',
      "import { useScreenLoad } from '@/screens/useScreenLoad';",
    ],
    ['a component another', 'src/components/Probe.tsx', "import { Badge } from './Badge';"],
    ['a service another', 'src/services/esb/probe.ts', "import { send } from '../http';"],
  ])('let %s through', async (_case, path, code) => {
    expect(await importErrors(path, `${code}\n`)).toEqual([]);
  });
});
