// A copy of the web export with some packaged files changed, served on a port of its
// own: for tests of what the app does with files that are not what it packaged.
import { cp, mkdtemp, readdir, rm, truncate, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, resolve } from 'node:path';

type ServeModule = typeof import('./serve.mjs');

/** What becomes of one packaged file in the copy. */
export type AssetChange =
  | { readonly kind: 'replace'; readonly bytes: Uint8Array }
  | { readonly kind: 'truncate'; readonly length: number }
  | { readonly kind: 'remove' };

export type ExportVariant = {
  /** The copy's address, "http://127.0.0.1:<port>", without a trailing "/". */
  readonly url: string;
  /** The exported file each changed asset path stands for. */
  readonly files: Readonly<Record<string, string>>;
  /** Stops serving and deletes the copy. */
  close(): Promise<void>;
};

export type ExportVariantOptions = {
  /** The export to copy; dist/ of the project by default. */
  readonly distDir?: string;
  /** 0 (the default) lets the system pick a free port. */
  readonly port?: number;
};

const DEFAULT_DIST = resolve(__dirname, '..', 'dist');

/**
 * Where the export put the packaged file of a configured asset path such as
 * "downloaded_assets/a/file_1.ogg": "assets/assets/downloaded_assets/a/file_1.<hash>.ogg".
 */
export async function exportedAssetFile(distDir: string, assetPath: string): Promise<string> {
  const folder = join(distDir, 'assets', 'assets', dirname(assetPath));
  const extension = extname(assetPath);
  const stem = basename(assetPath, extension);
  const names = (await readdir(folder)).filter(
    (name) =>
      name.startsWith(`${stem}.`) &&
      name.endsWith(extension) &&
      /^[0-9a-f]+$/.test(name.slice(stem.length + 1, name.length - extension.length)),
  );
  if (names.length !== 1) {
    throw new Error(`[export variant] ${names.length} exported files for "${assetPath}"`);
  }
  return join(folder, names[0]);
}

/**
 * Copies the web export, applies `changes` (by configured asset path) to the copy and
 * serves it on 127.0.0.1.
 */
export async function serveExportVariant(
  changes: Readonly<Record<string, AssetChange>>,
  options: ExportVariantOptions = {},
): Promise<ExportVariant> {
  const source = options.distDir ?? DEFAULT_DIST;
  const copy = await mkdtemp(join(tmpdir(), 'export-variant-'));
  try {
    await cp(source, copy, { recursive: true });
    const files: Record<string, string> = {};
    for (const [assetPath, change] of Object.entries(changes)) {
      const file = await exportedAssetFile(copy, assetPath);
      files[assetPath] = file;
      if (change.kind === 'replace') await writeFile(file, change.bytes);
      else if (change.kind === 'truncate') await truncate(file, change.length);
      else await rm(file);
    }
    // loaded as the ES module it is: the test runner would compile a static import to require
    const { startServer }: ServeModule = await import('./serve.mjs');
    const server = await startServer(copy, options.port ?? 0);
    const { port } = server.address() as AddressInfo;
    return {
      url: `http://127.0.0.1:${port}`,
      files,
      async close() {
        server.closeAllConnections();
        await new Promise<void>((done) => server.close(() => done()));
        await rm(copy, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(copy, { recursive: true, force: true });
    throw error;
  }
}
