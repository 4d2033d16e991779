// antd-mobile by module: its index would bring every component of the kit into the start-up file.
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';
import { installAppKit } from './kit_setup';
import { installHitAreas } from './platform/hit_areas';
import { installPressFeedback } from './platform/press_feedback';
import { PathRouter } from './platform/router/path_router';
import { Application } from './router/application';
import * as routeHandlers from './router/route_handlers';
import { Routes } from './router/routes';
import { installSession } from './session_setup';
import { TheamToast } from './widgets/theam_toast';

/** Runs a render or an unmount of an overlay's root; tests run them inside act. */
export type RenderStep = (work: () => void) => void;

type OverlayHost = HTMLElement & { _overlayRoot?: Root };

/** antd-mobile renders its overlays through React 19's root API: one root per container, gone with it. */
export function installOverlayRender(step: RenderStep = (work) => work()): void {
  unstableSetRender((node, el) => {
    const host = el as OverlayHost;
    const root = host._overlayRoot ?? createRoot(el);
    host._overlayRoot = root;
    step(() => root.render(node));
    return async () => {
      await Promise.resolve();
      step(() => root.unmount());
      delete host._overlayRoot;
    };
  });
}

export interface WiringOptions {
  /** Connects the UI kit to its dialogs, tables and services; the app's own by default. */
  installKit?: () => void;
  /** The toast, the pressed look and the hit areas of a real screen; a test records its toasts instead. */
  onScreen?: boolean;
}

/**
 * What every entry of the app's screens sets up before it draws one (the app, the kit gallery, the tests):
 * the session seam, the router with every route and the kit's wiring.
 */
export function wireApp({ installKit = installAppKit, onScreen = true }: WiringOptions = {}): void {
  if (onScreen) {
    TheamToast.install();
    installPressFeedback();
    installHitAreas();
  }
  installSession();
  const router = new PathRouter();
  Routes.configureRoutes(router, routeHandlers);
  Application.router = router;
  installKit();
}
