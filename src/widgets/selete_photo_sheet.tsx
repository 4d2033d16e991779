import { CameraOutline, PictureOutline } from 'antd-mobile-icons';
import { platform } from '../platform';
import type { ImageSource } from '../platform/types';
import { kit, type PermissionKind } from './kit_wiring';
import { showOverlay } from '../utils/dialog_host';
import './selete_photo_sheet.css';

const choices: { label: string; source: ImageSource; permission: PermissionKind; name: string }[] = [
  { label: '拍照', source: 'camera', permission: 'camera', name: '相机' },
  { label: '从相册中选择', source: 'gallery', permission: 'photos', name: '相册' },
];

/** The sheet that takes a photo or picks one from the gallery, asking for the permission first. */
export class SeletePhotoSheet {
  /** Resolves when the sheet has closed; `callBack` gets the picture's path once one came back. */
  static show(callBack: (path: string) => void): Promise<void> {
    return new Promise((closed) => {
      const close = () => overlay.close();
      const choose = async (c: (typeof choices)[number]) => {
        // The sheet is gone before any permission question or picker shows.
        close();
        if (!(await kit().requestPermission(c.permission, c.name))) return;
        const picture = await platform().imagePicker.pickImage(c.source);
        if (picture?.path) callBack(picture.path);
      };
      const overlay = showOverlay(null, { onBack: close, onClose: closed });
      overlay.update(
        <div className="photo-sheet-mask" onClick={close}>
          <div className="photo-sheet" role="dialog" onClick={(e) => e.stopPropagation()}>
            {choices.map((c) => (
              <button key={c.source} className="photo-sheet-row kit-tap" onClick={() => void choose(c)}>
                {c.source === 'camera' ? <CameraOutline fontSize={22} /> : <PictureOutline fontSize={22} />}
                <span>{c.label}</span>
              </button>
            ))}
          </div>
        </div>,
      );
    });
  }
}
