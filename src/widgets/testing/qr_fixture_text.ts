/** What the fake camera of the browser tests shows. */
export const CAMERA_QR_TEXT = 'https://kivora.example/charger/device-scan/860001';
