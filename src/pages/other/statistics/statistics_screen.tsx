/*
 * Shares one tab controller between the tab bar and the page bodies: a change of its index renders
 * the screen again, which marks that page as shown and hides the others. Hidden pages stay
 * mounted, so their chosen period and loaded figures survive a switch.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { useTabController } from '../../../basic/tab_controller';
import { TheamAppBar } from '../../../widgets/theam_app_bar';
import { TheamTabbar } from '../../../widgets/theam_tabbar';
import { StatisticsTotal } from './statistics_total';
import { StatisticsShop } from './statistics_shop';
import { StatisticsDevice } from './statistics_device';
import './statistics_screen.css';

const TITLES = ['总数据', '店铺', '设备'];

function tabView(index: number): ReactNode {
  if (index === 0) return <StatisticsTotal key="StatisticsTotal" />;
  if (index === 1) return <StatisticsShop key="StatisticsShop" />;
  return <StatisticsDevice key="StatisticsDevice" />;
}

/** The three statistics tabs; each is built when first shown and then kept as it was. */
export function StatisticsScreen() {
  const controller = useTabController(TITLES.length);
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  // A flag only ever turns from false to true; clearing one would unmount its tab and lose the
  // state in it.
  const [shown, setShown] = useState<boolean[]>([true, false, false]);
  // Setting state while rendering makes React render again at once, before an empty page can be
  // painted. The condition is false on that second pass, which ends the repetition.
  if (!shown[index]) setShown(shown.map((s, i) => s || i === index));
  return (
    <div className="stat-screen">
      <TheamAppBar
        title="统计"
        bottom={
          <div className="stat-screen-tabs">
            <TheamTabbar titles={TITLES} controller={controller} />
          </div>
        }
      />
      <div className="stat-screen-body">
        {TITLES.map((title, i) => (
          <div key={title} className="stat-screen-page" hidden={i !== index} data-testid={`stat-page-${i}`}>
            {shown[i] ? tabView(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

export default StatisticsScreen;
