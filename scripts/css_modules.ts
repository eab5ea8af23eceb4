// How CSS modules name their classes, the same in the app's build and in the build-time render of
// the first screen (prerender_plugin.ts): the page's markup and its style sheet must agree.
import type { CSSModulesOptions } from 'vite';

export const cssModules: CSSModulesOptions = {
  generateScopedName: '[local]_[hash:base64:5]',
};
