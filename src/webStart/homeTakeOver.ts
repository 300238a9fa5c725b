// Phones draw no frame ahead of the app, and their home screen is drawn once, with its stack.

export function replaceHome(update: () => void): Promise<void> {
  update();
  return Promise.resolve();
}

export function takeOverHome(): void {}
