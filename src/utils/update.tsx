import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '../app_config';
import { platform } from '../platform';
import type { DownloadFailure, DownloadResult } from '../platform/types';
import { useOptionalPage } from '../platform/navigation/page_context';
import { ColorUtil } from './color_util';
import { showDialog, type DialogContext } from './dialog_host';
import { DialogUtil } from './dialog_uitl';
import { isJsonInteger, isJsonObject, jsonNumberValue, parseJson, type JsonObject, type JsonValue } from './json';
import { MessageDialogView, WidgetTool } from './widget_tool';
import './update.css';

export const FORCED_EXIT_DELAY_MS = 1000;
export const INSTALL_REFUSED_TEXT = '系统安装程序未能打开安装包，请允许Kivora安装应用后重试。';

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

export type UpdateAppType = 'iOS' | 'android';

/** Finds out whether a newer build is published, offers it, and downloads or opens the store page. */
export class Update {
  /**
   * The key of this platform's entry in the update document. The web build takes the entry of the phone system
   * it runs on, so only Android gets a package; elsewhere there is nothing to offer.
   */
  static get appType(): UpdateAppType | null {
    const system = platform().appInfo.system;
    return system === 'ios' ? 'iOS' : system === 'android' ? 'android' : null;
  }

  /** The installed build's number, as the system reports it; null when it is not a whole number. */
  static async installedBuild(): Promise<number | null> {
    const { build } = await platform().appInfo.version();
    return /^\d{1,10}$/.test(build) ? Number(build) : null;
  }

  /** The document's `data` member, or null when the answer's status is not 200. */
  static async getUpdateInfo(): Promise<JsonObject | null> {
    // The update host need not answer CORS: the shells' native stack carries it.
    const response = await platform().http.native(AppConfig.updateUrl);
    if (response.status !== 200) return null;
    const document = parseJson(await response.text());
    if (!isJsonObject(document) || !isJsonObject(document.data)) return null;
    return document.data;
  }

  /** The entry worth offering: a released build newer than this one, with every field of its kind. */
  static offerOf(data: JsonObject | null, appType: UpdateAppType, version: number): UpdateEntry | null {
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
    Update.run(context).catch((e: unknown) => {
      platform().logger.warn(`update check ended: ${e instanceof Error ? e.message : String(e)}`);
    });
  }

  /** The check itself; it settles once the offer shows, or once it is clear there is none. */
  static async run(context: DialogContext): Promise<void> {
    const appType = Update.appType;
    if (!appType) return;
    const installed = await Update.installedBuild();
    if (installed === null) {
      platform().logger.warn('update check skipped: the installed build number cannot be read');
      return;
    }
    const entry = Update.offerOf(await Update.getUpdateInfo(), appType, installed);
    if (!entry) return;
    const log = (what: string) => (e: unknown) => platform().logger.warn(what, e);
    // The address comes from the document: it is opened only when it passes the launcher's check.
    const openStore = async () => {
      const launcher = platform().urlLauncher;
      const url = entry.appStoreUrl ?? '';
      try {
        if (await launcher.canLaunch(url)) await launcher.launch(url);
        else platform().logger.warn('store page refused: not an address the app opens');
      } catch (e) {
        log('could not open the store page')(e);
      }
    };
    // A forced update's dialogs close only through their buttons, so the user is never left without a way on.
    const back = entry.isForce ? ('ignore' as const) : ('close' as const);

    const _canAction = () => {
      if (!entry.isForce) return;
      // iOS gives an app no way to end itself: what is left is a screen that leads only to the store.
      if (appType === 'iOS') showStoreOnly(context, entry, openStore);
      else setTimeout(() => platform().appInfo.exit(), FORCED_EXIT_DELAY_MS);
    };

    const onDownloaded = ({ code, path }: DownloadOutcome) => {
      if (code === 200) {
        void installPackage(path);
        return;
      }
      DialogUtil.showTheamAlertDiaLog(context, {
        title: '下载失败',
        msg: '是否重新下载',
        sure: '立即下载',
        cancel: entry.isForce ? '退出' : '取消',
        sureAction: () => _showDownProgress(path),
        cancelAction: _canAction,
        back,
      });
    };

    // The installer's refusal is said, with a second try; a package that went missing is downloaded again.
    const installPackage = async (path: string) => {
      let handed: boolean;
      try {
        handed = await platform().packageInstaller.install(path, AppConfig.androidApplicationId);
      } catch (e) {
        log('install request failed')(e);
        DialogUtil.showTheamAlertDiaLog(context, {
          title: '安装失败',
          msg: INSTALL_REFUSED_TEXT,
          sure: '重新安装',
          cancel: entry.isForce ? '退出' : '取消',
          sureAction: () => void installPackage(path),
          cancelAction: _canAction,
          back,
        });
        return;
      }
      if (handed) _canAction();
      else onDownloaded({ code: 0, path });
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
          back,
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
        if (appType === 'iOS') {
          void openStore();
          _canAction();
          return;
        }
        onAndroidSure().catch(log('update download could not start'));
      },
    });
  }
}

/** The forced update's last screen on iOS: the offer without a way past it, its button opening the store page. */
function showStoreOnly(context: DialogContext, entry: UpdateEntry, openStore: () => void): void {
  showDialog(
    context,
    () => (
      <MessageDialogView
        title="发现新版本"
        content={`最新版本v${entry.version}\n${entry.updateInfo}\n当前版本已停止使用，请前往App Store更新。`}
        cancelText=""
        sureText="立即更新"
        cancelBg={ColorUtil.wthite}
        contentMaxHeight={240}
        cancelEvent={() => undefined}
        sureEvent={openStore}
      />
    ),
    { barrierDismissible: false, back: 'ignore', placement: 'fill', label: '需要更新' },
  );
}

const failureLog: Record<DownloadFailure, string> = {
  status: 'update package not served',
  incomplete: 'update package incomplete',
  transport: 'update package download failed',
  refused: 'update package refused',
};

/** Downloads the package into `path`; "code" 200 only for a package that arrived whole with status 200. */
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
  let result: DownloadResult;
  try {
    result = await platform().externalStorage.download(url, path, onProgress, signal);
  } catch (e) {
    result = { ok: false, failure: 'transport', detail: e instanceof Error ? e.message : String(e) };
  }
  if (result.ok) return { code: 200, path };
  if (!signal.aborted) platform().logger.warn(`${failureLog[result.failure]}: ${result.detail}`);
  return failed;
}

/** What the ring says: the percent received, or the size so far when the total is not known. */
export function progressLabel(received: number, total: number): string {
  if (total >= 1) return `${Math.floor((Math.min(received, total) / total) * 100)}%`;
  const mb = received / (1024 * 1024);
  return mb >= 1 ? `${mb.toFixed(1)}M` : `${Math.floor(received / 1024)}K`;
}

const RING_SIZE = 48;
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
  const [label, setLabel] = useState(() => progressLabel(0, 1));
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
        if (controller.signal.aborted) return;
        setProgress(fraction);
        setLabel(progressLabel(received, total));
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
      <div className="kv-download-ring">
        <svg
          width={RING_SIZE}
          height={RING_SIZE}
          viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
          role="progressbar"
          aria-label="下载进度"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={progress}
        >
          <circle
            cx={RING_SIZE / 2}
            cy={RING_SIZE / 2}
            r={radius}
            fill="none"
            stroke="#eeeeee"
            strokeWidth={RING_STROKE}
          />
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
        <span className="kv-download-percent" data-testid="download-percent">
          {label}
        </span>
      </div>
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
