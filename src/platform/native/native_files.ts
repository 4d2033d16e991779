import { FileOpener } from '@capacitor-community/file-opener';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DownloadResult, ExternalStorageService, OsKind, PackageInstallerService } from '../types';

export const PACKAGE_MIME = 'application/vnd.android.package-archive';

/** A rejected plugin call: its message, its code and, for file transfers, the details the plugin adds. */
interface PluginError {
  message?: unknown;
  code?: unknown;
  data?: { httpStatus?: unknown; code?: unknown };
}

const asPluginError = (e: unknown): PluginError => (typeof e === 'object' && e !== null ? (e as PluginError) : {});
const messageOf = (e: unknown): string => String(asPluginError(e).message ?? e);

// The file transfer's "user denied permission request".
const TRANSFER_PERMISSION_DENIED = 'OS-PLUG-FLTR-0006';
// The file opener's "File not found".
const OPENER_NO_FILE = '9';

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path });
    return true;
  } catch {
    return false;
  }
}

async function removeFile(path: string): Promise<void> {
  try {
    await Filesystem.deleteFile({ path });
  } catch (e) {
    if (await exists(path)) throw e;
  }
}

/** Leaves no file behind after a failed download; a file that cannot be removed is only logged. */
async function discard(path: string): Promise<void> {
  await removeFile(path).catch((e: unknown) => console.warn(`could not remove ${path}: ${messageOf(e)}`));
}

function failureOf(e: unknown): DownloadResult {
  const error = asPluginError(e);
  const status = error.data?.httpStatus;
  if (typeof status === 'number') return { ok: false, failure: 'status', detail: `HTTP ${status}` };
  if (error.code === TRANSFER_PERMISSION_DENIED || error.data?.code === TRANSFER_PERMISSION_DENIED) {
    return { ok: false, failure: 'refused', detail: messageOf(e) };
  }
  return { ok: false, failure: 'transport', detail: messageOf(e) };
}

/**
 * The app's own external directory: no permission on current systems, and the installer may read from it. The
 * package goes from the network to the file natively, never through the web view's memory.
 */
export function createNativeFiles(os: OsKind): {
  externalStorage: ExternalStorageService;
  packageInstaller: PackageInstallerService;
} {
  const externalStorage: ExternalStorageService = {
    directory: async () => (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri,

    async download(url, path, onProgress, signal) {
      await removeFile(path);
      // The length the server announced; the transfer's last event reports the bytes it wrote as the total.
      let announced = -1;
      const listener = await FileTransfer.addListener('progress', (p) => {
        if (p.type !== 'download') return;
        const total = p.lengthComputable ? p.contentLength : -1;
        if (announced < 0 && total >= 0) announced = total;
        if (!signal.aborted) onProgress(p.bytes, total);
      });
      try {
        await FileTransfer.downloadFile({ url, path, progress: true });
      } catch (e) {
        await discard(path);
        return failureOf(e);
      } finally {
        await listener.remove();
      }
      if (announced >= 0) {
        const { size } = await Filesystem.stat({ path });
        if (size !== announced) {
          await discard(path);
          return { ok: false, failure: 'incomplete', detail: `${size} of ${announced} bytes` };
        }
      }
      return { ok: true };
    },

    remove: removeFile,
  };

  const packageInstaller: PackageInstallerService = {
    async install(path) {
      // iOS installs from the store only.
      if (os !== 'android') return false;
      try {
        await FileOpener.open({ filePath: path, contentType: PACKAGE_MIME, openWithDefault: true });
        return true;
      } catch (e) {
        if (asPluginError(e).code === OPENER_NO_FILE) return false;
        throw new Error(`the system installer refused the package: ${messageOf(e)}`, { cause: e });
      }
    },
  };

  return { externalStorage, packageInstaller };
}
