import { userFacingText } from './failure_text';

/**
 * Lets code below the UI kit (the response envelope, the session) show a toast. The kit's toast installs
 * itself here at start-up; until then messages go nowhere.
 */
export type ToastHandler = (text: string, callBack?: () => void) => void;

let handler: ToastHandler = () => undefined;

export function setToastHandler(h: ToastHandler): void {
  handler = h;
}

/** Every toast of the app passes here, so no engine's own failure text reaches the user, whoever shows it. */
export function showToast(text: string, callBack?: () => void): void {
  handler(userFacingText(text), callBack);
}
