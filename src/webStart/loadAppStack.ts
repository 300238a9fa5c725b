import { AppStack, type AppStackComponent } from '@/root/AppStack';

// On phones the whole app is in one bundle: the stack is there from the first draw.

export function loadedAppStack(): AppStackComponent | undefined {
  return AppStack;
}

export function loadAppStack(): Promise<AppStackComponent> {
  return Promise.resolve(AppStack);
}

/** Phones fetch no code once started. */
export const onBackOnline: (retry: () => void) => () => void = () => () => undefined;
