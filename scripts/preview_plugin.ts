// `vite preview` (what `npm start` and the browser tests serve) answers as a static host does: every
// response carries the headers of the build's own `_headers` file, the one the build wrote for
// static hosts, with the page script's hash in its policy.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { parseHeadersFile } from './headers_file.ts';

export function previewAsStaticHostPlugin(): Plugin {
  return {
    name: 'numora-preview-as-static-host',
    configurePreviewServer(server) {
      const file = join(resolve(server.config.root, server.config.build.outDir), '_headers');
      let text: string;
      try {
        text = readFileSync(file, 'utf8');
      } catch {
        throw new Error(`${file} is missing: run the build before the preview`);
      }
      const headers = parseHeadersFile(text);
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}
