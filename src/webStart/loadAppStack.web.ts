import type { AppStackComponent } from '@/root/AppStack';

// In the browser the stack, the store and the start-up tasks are one file fetched once the home
// screen is drawn; the screens come in another once the stack is up. Code that files fetched
// later share is put in a file of its own, which the page leaves to the stack, naming it in
// `__stackScripts`.

let loaded: AppStackComponent | undefined;
const ran = new Map<string, Promise<void>>();

/** The stack, once its code is in. */
export function loadedAppStack(): AppStackComponent | undefined {
  return loaded;
}

function runScript(source: string): Promise<void> {
  let running = ran.get(source);
  if (!running) {
    running = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = source;
      script.async = false;
      script.onload = () => resolve();
      script.onerror = () => {
        // The next attempt asks again rather than meet the same failure.
        ran.delete(source);
        script.remove();
        reject(new Error(`${source} could not be fetched`));
      };
      document.body.appendChild(script);
    });
    ran.set(source, running);
  }
  return running;
}

export async function loadAppStack(): Promise<AppStackComponent> {
  const shared = window.__stackScripts ?? [];
  await Promise.all(shared.map(runScript));
  const code = await import('@/root/AppStack');
  loaded = code.AppStack;
  return loaded;
}

/** Calls `retry` each time the browser is back online, until the returned function is called. */
export function onBackOnline(retry: () => void): () => void {
  window.addEventListener('online', retry);
  return () => window.removeEventListener('online', retry);
}
