declare module '*.wasm?url' {
  const url: string;
  export default url;
}

/** Sample server address the preview starts with, set by the start script. */
declare const __PREVIEW_SERVER_URL__: string;

// react-dom ships no types of its own; the preview needs only its root API
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}

// Style sheets imported for their effect alone (the font faces), which vite adds to the page:
// TypeScript 6 checks that a side-effect import resolves.
declare module '*.css';
