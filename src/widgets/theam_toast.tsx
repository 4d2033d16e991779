import { Toast } from 'antd-mobile';
import { setToastHandler } from '../utils/toast_port';

export const TOAST_CALLBACK_MS = 1000;

/** The short centred toast; a callback runs once, 1 s later, whatever the user does meanwhile. */
export class TheamToast {
  static show(text: string, callBack?: () => void): void {
    Toast.show({ content: <span style={{ fontSize: 16 }}>{text}</span>, position: 'center', duration: 2000 });
    if (callBack) setTimeout(callBack, TOAST_CALLBACK_MS);
  }

  static install(): void {
    setToastHandler((text, callBack) => TheamToast.show(text, callBack));
  }
}
