// The React environment every test runs in, whichever files it imports.
import { act, configure } from '@testing-library/react';
import { installOverlayRender } from '../app_wiring';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// A wait ends as soon as its condition holds; the limit only has to outlast a busy machine loading a screen's
// code for the first time (seen at over 20 s with every core busy); it stays below the 60 s test limit.
configure({ asyncUtilTimeout: 45_000 });

// antd-mobile's own overlays render through React 19's root API, as the app sets it up; as RTL's render does,
// each of their renders and unmounts runs inside act, so it is done when the call that showed or closed it ends.
installOverlayRender((work) => act(work));
