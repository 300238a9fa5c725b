// react-dom ships no types, and the app uses this one function of it, in the browser only.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
