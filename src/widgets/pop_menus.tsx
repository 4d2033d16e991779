import type { ReactNode } from 'react';
import { showOverlay, type OverlayHandle } from '../utils/dialog_host';
import { SvgAsset } from './svg_asset';
import './pop_menus.css';

export const POP_ITEM_HEIGHT = 45;
export const POP_MENU_WIDTH = 80;

/** One entry of the pop-up menu. */
export class PopItem {
  constructor(readonly title: string) {}
}

/**
 * A page shown over the current screen without hiding it: no animation, an invisible barrier. The back key
 * closes it like a tap outside.
 */
export const DialogRouter = {
  show(page: (close: () => void) => ReactNode): OverlayHandle {
    const overlay = showOverlay(null, { onBack: () => overlay.close() });
    overlay.update(page(() => overlay.close()));
    return overlay;
  },
};

/** A transparent page: a tap outside the child closes it. */
export function BasePopMenus({ child, onClose }: { child: ReactNode; onClose: () => void }) {
  return (
    <div className="base-pop-menus" role="dialog">
      <div className="base-pop-menus-barrier" data-testid="pop-barrier" onClick={onClose} />
      {child}
    </div>
  );
}

/** The small dark menu under the app bar's right action; reports the index of the entry chosen. */
export class PopMenus {
  static show(items: PopItem[], onTap: (index: number) => void): void {
    DialogRouter.show((close) => (
      <BasePopMenus
        onClose={close}
        child={
          <div className="pop-menus">
            <SvgAsset path="assets/svg/icon_triangle.svg" width={15} style={{ marginRight: 10, display: 'block' }} />
            <div
              className="pop-menus-box"
              style={{ width: POP_MENU_WIDTH, height: items.length * POP_ITEM_HEIGHT }}
              data-testid="pop-menu-box"
            >
              {items.map((item, i) => (
                <div key={i}>
                  {i > 0 && <div className="pop-menus-divider" />}
                  <button
                    className="pop-menus-item kit-tap"
                    onClick={() => {
                      close();
                      onTap(i);
                    }}
                  >
                    {item.title}
                  </button>
                </div>
              ))}
            </div>
          </div>
        }
      />
    ));
  }
}
