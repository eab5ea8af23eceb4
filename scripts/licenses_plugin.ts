// Writes the licence list of the production build: every third-party package whose code or files
// ship in the bundle, with its version, declared licence and its own licence file(s), read from
// the installed packages. The licence page of the app loads it; it is never written by hand.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

export interface LicenseEntry {
  name: string;
  version: string;
  license: string;
  text: string;
}

export interface LicensesPluginOptions {
  /** The asset's name in the output folder. */
  fileName?: string;
  /**
   * Packages bundled outside this build's module graph: workbox-build compiles the service
   * worker's runtime on its own. The build fails if the worker holds a workbox package that is
   * not named here, so the list cannot fall behind.
   */
  serviceWorkerPackages?: readonly string[];
  /**
   * Third-party data copied into our own source (icon paths, say): listed whenever the bundle
   * holds the module that carries it, with the licence text of the file named.
   */
  copiedData?: readonly CopiedData[];
}

export interface CopiedData {
  /** The module that holds the data, relative to the project's root. */
  module: string;
  name: string;
  version: string;
  license: string;
  /** The licence text's file, relative to the project's root. */
  textFile: string;
}

/** What vite-plugin-pwa's generated worker (precache, navigation fallback) is built from. */
const defaultServiceWorkerPackages = [
  'workbox-core',
  'workbox-precaching',
  'workbox-routing',
  'workbox-strategies',
];

/** Helpers that the bundler and plugins inject as virtual modules, by the package they come from. */
const virtualOrigins: readonly [RegExp, string][] = [
  [/^\0rolldown\//, 'rolldown'],
  [/^\0vite\//, 'vite'],
  [/^\/@vite-plugin-pwa\//, 'vite-plugin-pwa'],
];

const licenseFile = /^(licen[cs]e|copying|notice)([.-].*)?$/i;

/** The package a file belongs to, from the last node_modules folder in its path. */
export function packageOf(path: string): { name: string; dir: string } | undefined {
  const file = path.split('?')[0]!.replaceAll('\\', '/');
  const marker = '/node_modules/';
  const at = file.lastIndexOf(marker);
  if (at === -1) return undefined;
  const parts = file.slice(at + marker.length).split('/');
  const name = parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  return { name, dir: file.slice(0, at + marker.length) + name };
}

/** Finds an installed package the way Node does: in node_modules of `from` or a folder above. */
function findPackageDir(name: string, from: string): string | undefined {
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

interface PackageJson {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: { type?: string }[];
  dependencies?: Record<string, string>;
}

function readPackageJson(dir: string): PackageJson {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageJson;
}

function declaredLicense(pkg: PackageJson): string {
  if (typeof pkg.license === 'string') return pkg.license;
  if (pkg.license?.type) return pkg.license.type;
  const types = (pkg.licenses ?? []).map((entry) => entry.type).filter(Boolean);
  return types.length > 0 ? types.join(' OR ') : 'UNKNOWN';
}

/**
 * A package's own licence, without the appendix in which a tool lists the licences of what it
 * bundles for itself (Vite does): that code is the tool's, not part of this app's bundle.
 */
function ownLicense(text: string): string {
  const appendix = text.search(/^#+ Licenses of bundled dependencies/im);
  return (appendix === -1 ? text : text.slice(0, appendix)).trim();
}

export function readLicenseEntry(dir: string): LicenseEntry {
  const pkg = readPackageJson(dir);
  const license = declaredLicense(pkg);
  const files = readdirSync(dir)
    .filter((file) => licenseFile.test(file))
    .sort();
  const text = files.map((file) => ownLicense(readFileSync(join(dir, file), 'utf8'))).join('\n\n');
  return {
    name: pkg.name ?? dir,
    version: pkg.version ?? '',
    license,
    text: text || `This package ships no licence file; its package.json declares: ${license}.`,
  };
}

function sorted(entries: Iterable<LicenseEntry>): LicenseEntry[] {
  return [...entries].sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

/**
 * For the dev server, which has no bundle: the installed closure of the app's dependencies. It may
 * name a few packages that the production build leaves out; the build's list is the exact one.
 */
function dependencyClosure(root: string): LicenseEntry[] {
  const found = new Map<string, LicenseEntry>();
  const queue: [string, string][] = Object.keys(readPackageJson(root).dependencies ?? {}).map(
    (name) => [name, root],
  );
  for (let next = queue.shift(); next; next = queue.shift()) {
    const dir = findPackageDir(next[0], next[1]);
    if (!dir || found.has(dir)) continue;
    found.set(dir, readLicenseEntry(dir));
    for (const name of Object.keys(readPackageJson(dir).dependencies ?? {}))
      queue.push([name, dir]);
  }
  return sorted(found.values());
}

export function licensesPlugin(options: LicensesPluginOptions = {}): Plugin {
  const fileName = options.fileName ?? 'licenses.json';
  const workerPackages = options.serviceWorkerPackages ?? defaultServiceWorkerPackages;
  let root = process.cwd();
  let outDir = resolve(root, 'dist');
  let url = `/${fileName}`;
  let building = false;

  return {
    name: 'numora-licenses',
    config(config) {
      url = `${config.base ?? '/'}${fileName}`;
      return { define: { __LICENSES_URL__: JSON.stringify(url) } };
    },
    configResolved(config) {
      root = config.root;
      outDir = resolve(root, config.build.outDir);
      building = config.command === 'build';
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== url) return next();
        response.setHeader('Content-Type', 'application/json');
        response.end(JSON.stringify(dependencyClosure(root)));
      });
    },
    generateBundle(_output, bundle) {
      const dirs = new Set<string>();
      const add = (path: string) => {
        const owner = packageOf(path);
        if (owner) dirs.add(owner.dir);
      };
      for (const item of Object.values(bundle)) {
        if (item.type === 'asset') {
          // Files the bundle copies from a package: the font files of @fontsource.
          for (const original of item.originalFileNames) add(resolve(root, original));
          continue;
        }
        for (const [id, module] of Object.entries(item.modules)) {
          // Style sheets render no JavaScript; their rules went into the CSS asset.
          const ships = module.renderedLength > 0 || /\.css$/.test(id.split('?')[0]!);
          if (!ships) continue;
          const virtual = virtualOrigins.find(([pattern]) => pattern.test(id));
          if (virtual) {
            const dir = findPackageDir(virtual[1], root) ?? findViaVite(virtual[1], root);
            if (dir) dirs.add(dir);
          } else if (id.startsWith('\0')) {
            this.warn(
              `licence list: no package known for the virtual module ${JSON.stringify(id)}`,
            );
          } else {
            add(id);
          }
        }
      }
      const shipped = new Set(
        Object.values(bundle).flatMap((item) =>
          item.type === 'chunk' ? Object.keys(item.modules).map((id) => id.split('?')[0]!) : [],
        ),
      );
      const copied = (options.copiedData ?? []).filter((data) =>
        shipped.has(resolve(root, data.module)),
      );
      for (const name of workerPackages) {
        const dir = findPackageDir(name, root);
        if (!dir) this.error(`licence list: ${name} is not installed`);
        dirs.add(dir);
      }
      const entries = new Map<string, LicenseEntry>();
      for (const dir of dirs) {
        const entry = readLicenseEntry(dir);
        entries.set(`${entry.name}@${entry.version}`, entry);
      }
      for (const { name, version, license, textFile } of copied) {
        const text = readFileSync(resolve(root, textFile), 'utf8').trim();
        entries.set(`${name}@${version}`, { name, version, license, text });
      }
      this.emitFile({
        type: 'asset',
        fileName,
        source: JSON.stringify(sorted(entries.values())),
      });
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        if (!building || !existsSync(outDir)) return;
        const workbox = new Set<string>();
        for (const file of readdirSync(outDir).filter((name) =>
          /^(sw|workbox-.*)\.js$/.test(name),
        )) {
          // Each workbox module marks itself with `self["workbox:<module>:<version>"]`.
          for (const match of readFileSync(join(outDir, file), 'utf8').matchAll(
            /workbox:([a-z-]+):/g,
          )) {
            workbox.add(`workbox-${match[1]}`);
          }
        }
        const missing = [...workbox].filter((name) => !workerPackages.includes(name));
        if (missing.length > 0) {
          this.error(
            `licence list: the service worker bundles ${missing.join(', ')}; add them to serviceWorkerPackages`,
          );
        }
      },
    },
  };
}

/** Rolldown is Vite's own dependency and may sit under Vite's folder rather than at the top. */
function findViaVite(name: string, root: string): string | undefined {
  const vite = findPackageDir('vite', root);
  return vite ? findPackageDir(name, vite) : undefined;
}
