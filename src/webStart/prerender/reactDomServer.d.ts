// The one function of React's server renderer that the home frame uses; the package ships no types.
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToString(element: ReactElement): string;
}
