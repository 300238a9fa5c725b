import { RequestError } from '@/services/http';
import { NoPushTokenError } from '@/services/sorvane/sorvaneClient';

import { fetchPersonalList, lookUp, LOOKUP_TIME_LIMIT_MS } from './personalLists';
import { ScreenFailure } from './useScreenLoad';

describe('fetchPersonalList', () => {
  it('hands the list on', async () => {
    await expect(fetchPersonalList(() => Promise.resolve([1, 2]))).resolves.toEqual([1, 2]);
  });

  it.each([
    ['no push token', new NoPushTokenError(), /notificaciones de esta aplicación/],
    ['an HTTP error', new RequestError('status', 500), /No se ha podido cargar la lista/],
    ['a body that is not a list', new RequestError('body', 200), /No se ha podido cargar/],
    ['no reply', new RequestError('network'), /No se ha podido cargar/],
    ['a fault', new TypeError('bad'), /No se ha podido cargar/],
  ])('turns %s into a failure the screen shows', async (_case, error, text) => {
    const failure = fetchPersonalList(() => Promise.reject(error));
    await expect(failure).rejects.toBeInstanceOf(ScreenFailure);
    await expect(failure).rejects.toHaveProperty('text', expect.stringMatching(text));
  });

  it('keeps a closed screen’s abort as it is', async () => {
    const aborted = new RequestError('aborted');
    await expect(fetchPersonalList(() => Promise.reject(aborted))).rejects.toBe(aborted);
  });
});

describe('lookUp', () => {
  afterEach(() => jest.useRealTimers());

  it('resolves what was found, and nothing for a failure', async () => {
    const { signal } = new AbortController();
    await expect(lookUp(signal, () => Promise.resolve({ name: 'CB Riu' }))).resolves.toEqual({
      name: 'CB Riu',
    });
    await expect(
      lookUp(signal, () => Promise.reject(new RequestError('status', 404))),
    ).resolves.toBeUndefined();
  });

  it('ends a lookup that does not answer in time, and its request', async () => {
    jest.useFakeTimers();
    let own: AbortSignal | undefined;
    const result = lookUp(new AbortController().signal, (signal) => {
      own = signal;
      return new Promise<string>(() => undefined);
    });
    jest.advanceTimersByTime(LOOKUP_TIME_LIMIT_MS - 1);
    expect(own?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(result).resolves.toBeUndefined();
    expect(own?.aborted).toBe(true);
  });

  it('ends with the screen', async () => {
    const screen = new AbortController();
    let own: AbortSignal | undefined;
    const result = lookUp(screen.signal, (signal) => {
      own = signal;
      return new Promise<string>(() => undefined);
    });
    screen.abort();
    await expect(result).resolves.toBeUndefined();
    expect(own?.aborted).toBe(true);
  });
});
