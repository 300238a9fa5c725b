/**
 * @jest-environment jsdom
 */
import { replaceHome } from './homeTakeOver.web';

/**
 * The id is put on a plain Event; press and release share it, so the release deletes the very
 * entry its press added.
 */
const pointer = (type: string) =>
  Object.assign(new Event(type, { bubbles: true }), { pointerId: 1 });
const key = (type: string, name: string) => new KeyboardEvent(type, { key: name, bubbles: true });

/** Lets the timers and promises queued by the events run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('replaceHome', () => {
  it.each([
    ['a pointer', () => pointer('pointerdown'), () => pointer('pointerup')],
    [
      'a pointer whose press is cancelled',
      () => pointer('pointerdown'),
      () => pointer('pointercancel'),
    ],
    ['Enter', () => key('keydown', 'Enter'), () => key('keyup', 'Enter')],
    ['Space', () => key('keydown', ' '), () => key('keyup', ' ')],
  ])('waits until %s held on the home screen is released', async (_case, press, release) => {
    const button = document.body.appendChild(document.createElement('div'));
    button.dispatchEvent(press());
    const update = jest.fn();
    const replaced = replaceHome(update);
    // Without the wait, the update would have run by the end of this timer turn, so the check
    // below is not made too early.
    await settle();
    expect(update).not.toHaveBeenCalled();

    button.dispatchEvent(release());
    await replaced;
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('waits for a key pressed again before the last release was acted on', async () => {
    document.body.dispatchEvent(key('keydown', 'Enter'));
    const update = jest.fn();
    const replaced = replaceHome(update);
    // Enter's release empties the held keys and queues a zero-delay check; Space is held by the
    // time that check runs, so the promise stays pending.
    document.body.dispatchEvent(key('keyup', 'Enter'));
    // Pressed again before the release's own events have run.
    document.body.dispatchEvent(key('keydown', ' '));
    await settle();
    await settle();
    expect(update).not.toHaveBeenCalled();

    // The held keys live in the module and outlast a test, so this release also keeps Space from
    // blocking the cases below.
    document.body.dispatchEvent(key('keyup', ' '));
    await replaced;
    expect(update).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a key that runs no button', () => document.body.dispatchEvent(key('keydown', 'Tab'))],
    [
      'a key whose release the page never heard, as it lost focus',
      () => {
        document.body.dispatchEvent(key('keydown', 'Enter'));
        // Blur clears the held Enter; otherwise the replaceHome awaited below would never resolve
        // and the case would time out.
        window.dispatchEvent(new Event('blur'));
      },
    ],
  ])('does not wait for %s', async (_case, press) => {
    press();
    const update = jest.fn();
    await replaceHome(update);
    expect(update).toHaveBeenCalledTimes(1);
  });
});
