import type { DownloadResult, ExternalStorageService, PackageInstallerService } from '../types';

const DIRECTORY = '/kivora/downloads';

/** The announced length, or -1 where there is none that counts the bytes the reader sees. */
function announcedLength(response: Response): number {
  const encoding = response.headers.get('content-encoding');
  // A compressed answer's length counts the compressed bytes.
  if (encoding && encoding !== 'identity') return -1;
  const text = response.headers.get('content-length');
  const n = text === null ? NaN : Number(text);
  return Number.isSafeInteger(n) && n >= 0 ? n : -1;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The browser has no external storage: files live in memory for the page's life. */
export class WebFileStore implements ExternalStorageService {
  readonly files = new Map<string, Blob>();

  async directory(): Promise<string> {
    return DIRECTORY;
  }

  async download(
    url: string,
    path: string,
    onProgress: (received: number, total: number) => void,
    signal: AbortSignal,
  ): Promise<DownloadResult> {
    this.files.delete(path);
    try {
      const response = await fetch(url, { signal });
      if (response.status !== 200 || !response.body) {
        await response.body?.cancel();
        return { ok: false, failure: 'status', detail: `HTTP ${response.status}` };
      }
      const total = announcedLength(response);
      const reader = response.body.getReader();
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        if (!signal.aborted) onProgress(received, total);
      }
      if (total >= 0 && received !== total) {
        return { ok: false, failure: 'incomplete', detail: `${received} of ${total} bytes` };
      }
      this.files.set(path, new Blob(chunks));
      return { ok: true };
    } catch (e) {
      return { ok: false, failure: 'transport', detail: messageOf(e) };
    }
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'download';
}

/** The browser cannot install a package; it offers the file as a download under its own name. */
export function createWebInstaller(store: WebFileStore): PackageInstallerService {
  return {
    async install(path) {
      const data = store.files.get(path);
      if (!data) return false;
      const url = URL.createObjectURL(new Blob([data], { type: 'application/vnd.android.package-archive' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName(path);
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // Give the browser time to start the download before the address goes.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return true;
    },
  };
}
