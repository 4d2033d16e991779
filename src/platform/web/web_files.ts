import type { ExternalStorageService, PackageInstallerService } from '../types';

const DIRECTORY = '/kivora/downloads';

/** The browser has no external storage: files live in memory for the page's life. */
export class WebFileStore implements ExternalStorageService {
  readonly files = new Map<string, Blob>();

  async directory(): Promise<string> {
    return DIRECTORY;
  }

  async writeFile(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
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
