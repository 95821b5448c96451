// A browser has no file system: pictures become blob URLs, one per file name.
import { assetSourceUrl } from '../../builder_base/models/asset_source';
import type { AssetSource } from './cover_files';

const pictureUrls = new Map<string, string>();
const assetPictureUrls = new Map<string, Promise<string>>();

function assetUrl(source: AssetSource): string {
  const url = assetSourceUrl(source);
  if (url === null) throw new Error(`[cover art] asset ${String(source)} has no URL`);
  return url;
}

export async function readAssetPrefix(source: AssetSource, byteCount: number): Promise<Uint8Array> {
  if (byteCount <= 0) return new Uint8Array(0);
  const response = await fetch(assetUrl(source), {
    headers: { Range: `bytes=0-${byteCount - 1}` },
  });
  if (!response.ok) throw new Error(`[cover art] asset not read: HTTP ${response.status}`);
  // A server that ignores Range sends the whole file.
  const bytes = new Uint8Array(await response.arrayBuffer());
  return bytes.length > byteCount ? bytes.slice(0, byteCount) : bytes;
}

export async function writePicture(fileName: string, bytes: Uint8Array): Promise<string> {
  const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
  const older = pictureUrls.get(fileName);
  pictureUrls.set(fileName, url);
  if (older !== undefined) URL.revokeObjectURL(older);
  return url;
}

// Packaged pictures never change, so each gets one blob URL for the session.
export function writeAssetPicture(fileName: string, source: AssetSource): Promise<string> {
  let pending = assetPictureUrls.get(fileName);
  if (pending === undefined) {
    pending = fetch(assetUrl(source))
      .then((response) => {
        if (!response.ok) throw new Error(`[cover art] picture not read: HTTP ${response.status}`);
        return response.blob();
      })
      .then((blob) => URL.createObjectURL(blob));
    assetPictureUrls.set(fileName, pending);
    // A failed read is tried again next time.
    pending.catch(() => assetPictureUrls.delete(fileName));
  }
  return pending;
}
