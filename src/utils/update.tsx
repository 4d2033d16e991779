import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '../app_config';
import { platform } from '../platform';
import { useOptionalPage } from '../platform/navigation/page_context';
import { ColorUtil } from './color_util';
import { showDialog, type DialogContext } from './dialog_host';
import { DialogUtil } from './dialog_uitl';
import { isJsonInteger, isJsonObject, jsonNumberValue, parseJson, type JsonObject, type JsonValue } from './json';
import { WidgetTool } from './widget_tool';
import './update.css';

export const FORCED_EXIT_DELAY_MS = 1000;

/** One platform's entry of the update document, checked and ready to offer. */
export interface UpdateEntry {
  versionNum: number;
  version: string;
  updateInfo: string;
  isForce: boolean;
  /** Android's package address. */
  apkUrl: string | null;
  /** iOS's store page. */
  appStoreUrl: string | null;
}

export interface DownloadOutcome {
  /** 200 for a package that arrived whole with HTTP status 200, else 0. */
  code: number;
  path: string;
}

function optionalBool(value: JsonValue | undefined): boolean | undefined | 'bad' {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'boolean' ? value : 'bad';
}

/** The announced length, or -1 where there is none that counts the bytes the reader sees. */
function announcedLength(response: Response): number {
  const encoding = response.headers.get('content-encoding');
  // A compressed answer's length counts the compressed bytes.
  if (encoding && encoding !== 'identity') return -1;
  const text = response.headers.get('content-length');
  const n = text === null ? NaN : Number(text);
  return Number.isSafeInteger(n) && n >= 0 ? n : -1;
}

/** Finds out whether a newer build is published, offers it, and downloads or opens the store page. */
export class Update {
  /** The key of this platform's entry in the update document. */
  static get appType(): 'iOS' | 'android' {
    return platform().appInfo.os === 'ios' ? 'iOS' : 'android';
  }

  static get version(): number {
    return AppConfig.version;
  }

  /** The document's `data` member, or null when the answer's status is not 200. */
  static async getUpdateInfo(): Promise<JsonObject | null> {
    const response = await fetch(AppConfig.updateUrl);
    if (response.status !== 200) return null;
    const document = parseJson(await response.text());
    if (!isJsonObject(document) || !isJsonObject(document.data)) return null;
    return document.data;
  }

  /** The entry worth offering: a released build newer than this one, with every field of its kind. */
  static offerOf(data: JsonObject | null, appType: 'iOS' | 'android', version: number): UpdateEntry | null {
    const entry = data?.[appType];
    if (!isJsonObject(entry)) return null;
    const { versionNum, isRelease, version: name, updateInfo, apkUrl, appStoreUrl } = entry;
    if (!isJsonInteger(versionNum)) return null;
    const number = jsonNumberValue(versionNum as number);
    if (!(number > version) || isRelease !== true) return null;
    if (typeof name !== 'string' || typeof updateInfo !== 'string') return null;
    const isForce = optionalBool(entry.isForce);
    if (isForce === 'bad') return null;
    if (appType === 'android' && typeof apkUrl !== 'string') return null;
    if (appType === 'iOS' && typeof appStoreUrl !== 'string') return null;
    return {
      versionNum: number,
      version: name,
      updateInfo,
      isForce: isForce ?? false,
      apkUrl: typeof apkUrl === 'string' ? apkUrl : null,
      appStoreUrl: typeof appStoreUrl === 'string' ? appStoreUrl : null,
    };
  }

  static packagePath(directory: string, versionNum: number): string {
    return `${directory.replace(/\/+$/, '')}/Kivora-${versionNum}.apk`;
  }

  /** Only a package from an HTTPS address or from the update document's own origin is fetched for installing. */
  static isTrustedPackageUrl(url: string): boolean {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.protocol === 'https:') return true;
    try {
      return parsed.origin === new URL(AppConfig.updateUrl).origin;
    } catch {
      return false;
    }
  }

  /** Whether external storage may be written, asking the user whenever it is not granted. */
  static async checkPermission(): Promise<boolean> {
    const permissions = platform().permissions;
    let status = await permissions.status('storage');
    if (status !== 'granted') status = await permissions.request('storage');
    return status === 'granted';
  }

  /** Starts the check and returns at once; its dialogs show over the context's screen. */
  static check(context: DialogContext): void {
    Update._check(context).catch((e: unknown) => {
      platform().logger.warn(`update check ended: ${e instanceof Error ? e.message : String(e)}`);
    });
  }

  private static async _check(context: DialogContext): Promise<void> {
    const entry = Update.offerOf(await Update.getUpdateInfo(), Update.appType, Update.version);
    if (!entry) return;
    const log = (what: string) => (e: unknown) => platform().logger.warn(what, e);

    const _canAction = () => {
      if (entry.isForce) setTimeout(() => platform().appInfo.exit(), FORCED_EXIT_DELAY_MS);
    };

    const onDownloaded = ({ code, path }: DownloadOutcome) => {
      if (code === 200) {
        platform().packageInstaller.install(path, AppConfig.androidApplicationId).catch(log('install request failed'));
        _canAction();
        return;
      }
      DialogUtil.showTheamAlertDiaLog(context, {
        title: '下载失败',
        msg: '是否重新下载',
        sure: '立即下载',
        cancel: entry.isForce ? '退出' : '取消',
        sureAction: () => _showDownProgress(path),
        cancelAction: _canAction,
      });
    };

    const _showDownProgress = (path: string) => {
      showDialog(
        context,
        (dialog) => (
          <CircularProgress
            url={entry.apkUrl ?? ''}
            path={path}
            onDone={(outcome) => {
              dialog.close();
              onDownloaded(outcome);
            }}
          />
        ),
        // Back is held off too, so the download's end always finds its dialog.
        { barrierDismissible: false, back: 'ignore', placement: 'center', label: '正在下载' },
      );
    };

    const onAndroidSure = async () => {
      if (!(await Update.checkPermission())) {
        DialogUtil.showTheamAlertDiaLog(context, {
          msg: '未获取存储权限，无法下载apk，请前往设置打开。',
          cancel: '取消',
          sure: '立即前往',
          // Declining only ends an optional update; a forced one cannot go on without the package.
          cancelAction: () => {
            if (entry.isForce) platform().appInfo.exit();
          },
          sureAction: () => {
            platform().permissions.openAppSettings().catch(log('could not open the settings page'));
            _canAction();
          },
        });
        return;
      }
      const path = Update.packagePath(await platform().externalStorage.directory(), entry.versionNum);
      // A file left from an earlier run may be partial or foreign: it is replaced, never installed as it is.
      await platform().externalStorage.remove(path);
      _showDownProgress(path);
    };

    WidgetTool.showTheamDialog(context, {
      title: '发现新版本',
      content: `最新版本v${entry.version}\n${entry.updateInfo}`,
      cancelText: entry.isForce ? '退出' : '下次更新',
      sureText: '立即更新',
      cancelBg: ColorUtil.wthite,
      contentMaxHeight: 240,
      cancel: _canAction,
      sure: () => {
        if (Update.appType === 'iOS') {
          platform()
            .urlLauncher.launch(entry.appStoreUrl ?? '')
            .catch(log('could not open the store page'));
          _canAction();
          return;
        }
        onAndroidSure().catch(log('update download could not start'));
      },
    });
  }
}

/**
 * Downloads `url` and stores it at `path` only when it arrived whole with status 200: the announced length, when
 * there is one, must match what was received.
 */
async function down(
  url: string,
  path: string,
  onProgress: (received: number, total: number) => void,
  signal: AbortSignal,
): Promise<DownloadOutcome> {
  const failed: DownloadOutcome = { code: 0, path };
  if (!Update.isTrustedPackageUrl(url)) {
    platform().logger.warn('update package refused: not an HTTPS address nor the update origin');
    return failed;
  }
  try {
    const response = await fetch(url, { signal });
    if (response.status !== 200 || !response.body) {
      await response.body?.cancel();
      return failed;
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
      onProgress(received, total);
    }
    if (total >= 0 && received !== total) {
      platform().logger.warn(`update package incomplete: ${received} of ${total} bytes`);
      return failed;
    }
    await platform().externalStorage.writeFile(path, new Blob(chunks));
    return { code: 200, path };
  } catch (e) {
    if (!signal.aborted)
      platform().logger.warn(`update package download failed: ${e instanceof Error ? e.message : e}`);
    return failed;
  }
}

const RING_SIZE = 36;
const RING_STROKE = 4;

/** The download dialog's view: a ring showing the fraction received, and "正在下载". */
export function CircularProgress({
  url,
  path,
  onDone,
}: {
  url: string;
  path: string;
  onDone: (outcome: DownloadOutcome) => void;
}) {
  const [progress, setProgress] = useState(0);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    const controller = new AbortController();
    let reported = false;
    void down(
      url,
      path,
      (received, total) => {
        const fraction = total >= 1 ? received / total : received / 1;
        platform().logger.debug(String(fraction));
        if (!controller.signal.aborted) setProgress(fraction);
      },
      controller.signal,
    ).then((outcome) => {
      if (controller.signal.aborted || reported) return;
      reported = true;
      done.current(outcome);
    });
    // A dialog that went with its screen stops its download.
    return () => controller.abort();
  }, [url, path]);
  const radius = (RING_SIZE - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const shown = Math.min(Math.max(progress, 0), 1);
  return (
    <div className="kv-download-card">
      <svg
        width={RING_SIZE}
        height={RING_SIZE}
        viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={progress}
      >
        <circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          fill="none"
          stroke={ColorUtil.theamPurple}
          strokeWidth={RING_STROKE}
          strokeDasharray={`${circumference * shown} ${circumference}`}
          transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
        />
      </svg>
      <div className="kv-download-text">正在下载</div>
    </div>
  );
}

/** Runs the update check each time the screen using it is created. */
export function useUpdateCheck(): void {
  const page = useOptionalPage();
  useEffect(() => {
    Update.check(page);
  }, [page]);
}
