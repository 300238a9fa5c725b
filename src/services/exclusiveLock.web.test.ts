/*
 * Runs the same ordering checks over both forms of the lock: the one that asks Web Locks, and the
 * page queue used when it is given undefined. Tasks write to a shared log and stay open until the
 * test calls their `finish`, so the log shows which ones had started at each point. A last check
 * looks at the names the fake lock manager holds while a task runs and once it has ended.
 */
import { createFakeLocks } from '@test/fakeTabs';

import { createExclusiveLock } from './exclusiveLock.web';
import type { ExclusiveLock } from './exclusiveLock.types';

/** A task that records when it starts and ends, and ends when the test says. */
function heldTask(log: string[], label: string, outcome: 'ok' | 'fails' = 'ok') {
  // The promise below runs its executor at once, so `finish` is set before heldTask returns; the
  // `!` relies on that.
  let finish!: () => void;
  const finished = new Promise<void>((resolve) => (finish = resolve));
  const task = async () => {
    log.push(`${label} starts`);
    await finished;
    log.push(`${label} ends`);
    if (outcome === 'fails') throw new Error(label);
    return label;
  };
  return { task, finish };
}

/**
 * A timer fires after the promise callbacks already pending, so a task that is free to start has
 * logged it by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe.each([
  ['the browser’s Web Locks', () => createExclusiveLock(createFakeLocks())],
  ['a browser without them', () => createExclusiveLock(undefined)],
])('the exclusive lock over %s', (_case, make: () => ExclusiveLock) => {
  it('runs the tasks under one name one at a time, in the order asked, whatever their outcome', async () => {
    const lock = make();
    const log: string[] = [];
    const first = heldTask(log, 'first', 'fails');
    const second = heldTask(log, 'second');
    const other = heldTask(log, 'other name');

    const results = [
      lock.run('favorites', first.task),
      lock.run('favorites', second.task),
      lock.run('language', other.task),
    ];
    await flush();
    // Another name does not wait; the second waits for the first to end.
    expect(log).toEqual(['first starts', 'other name starts']);

    first.finish();
    // The failure goes to the caller of `run` alone; the queue moves on, and 'second' starts.
    await expect(results[0]).rejects.toThrow('first');
    await flush();
    expect(log).toEqual(['first starts', 'other name starts', 'first ends', 'second starts']);

    second.finish();
    other.finish();
    await expect(results[1]).resolves.toBe('second');
    await expect(results[2]).resolves.toBe('other name');
  });
});

describe('the exclusive lock over Web Locks', () => {
  it('holds the browser’s lock under the name given until the task ends', async () => {
    const locks = createFakeLocks();
    const lock = createExclusiveLock(locks);
    const log: string[] = [];
    const { task, finish } = heldTask(log, 'write');

    const result = lock.run('favorites', task);
    await flush();
    expect(locks.heldNames()).toEqual(['favorites']);

    finish();
    await expect(result).resolves.toBe('write');
    expect(locks.heldNames()).toEqual([]);
  });
});
