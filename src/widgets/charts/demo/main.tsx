import { createRoot } from 'react-dom/client';
import { AreaChartDemo } from './area_chart_demo';
import { AxesDemo } from './axes_demo';
import { CircularChartDemo } from './circular_chart_demo';

// Development page only: served by the dev server, not part of the app's bundle.
createRoot(document.getElementById('root')!).render(
  <>
    <CircularChartDemo />
    <AxesDemo />
    <AreaChartDemo />
  </>,
);
