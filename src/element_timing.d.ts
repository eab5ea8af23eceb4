// An element with this attribute reports when it is first painted to the Element Timing API
// (https://w3c.github.io/element-timing/), which the browser bench reads; React passes it through.
import 'react';

declare module 'react' {
  // Merging with React's own declaration needs its type parameter, by the same name.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface HTMLAttributes<T> {
    elementtiming?: string;
  }
}
