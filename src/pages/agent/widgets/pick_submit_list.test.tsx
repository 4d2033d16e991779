import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DeviceType } from '../../../const/device_const';
import type { ZqRespond } from '../../../network/zq_respond';
import { pageAnswer } from '../../../test/list_client';
import { withKitTestState } from '../../../test/pages';
import { settle } from '../../../test/turns';
import { PickSubmitList, type PickItem } from './pick_submit_list';

const { drawn } = vi.hoisted(() => ({ drawn: [] as string[] }));

// Each draw of a cabinet's row is noted by its number.
vi.mock('../../../widgets/list_view/cells/assign_device_cell', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../widgets/list_view/cells/assign_device_cell')>();
  return {
    ...real,
    AssignDeviceCell: (props: Parameters<typeof real.AssignDeviceCell>[0]) => {
      drawn.push(String(props.device.deviceNo));
      return <real.AssignDeviceCell {...props} />;
    },
  };
});

withKitTestState();

const cabinets = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `id${from + i}`, deviceNo: `D${from + i}` }));

describe('PickSubmitList rows', () => {
  it('draws again only the row whose pick changed', async () => {
    const query = async () => pageAnswer(cabinets(1, 10), 10) as unknown as ZqRespond<PickItem | null>;
    render(<PickSubmitList type={DeviceType.Device} query={query} onSubmit={() => true} />);
    await settle();
    expect([...new Set(drawn)]).toHaveLength(10);
    drawn.length = 0;
    fireEvent.click(screen.getByText('D3'));
    await settle();
    expect(drawn).toEqual(['D3']);
    expect(screen.getByText('已选:1')).toBeTruthy();
    drawn.length = 0;
    fireEvent.click(screen.getByText('D7'));
    fireEvent.click(screen.getByText('D3'));
    await settle();
    expect([...drawn].sort()).toEqual(['D3', 'D7']);
    expect(screen.getByText('已选:1')).toBeTruthy();
  });
});
