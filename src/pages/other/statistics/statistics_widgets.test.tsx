/*
 * Renders the statistics widgets on their own and checks what a caller may rely on. The segment
 * tests feed a fixed selection and watch the callback, which shows that the selection lives
 * outside the control. The button and card tests look at the DOM after a tap or a rerender, with
 * errors, console output and requests recorded so that a silent failure would show.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { captureConsoleErrors } from '../../../test/console_errors';
import { scriptedFetch } from '../../../test/harness';
import { ScreenButton, StatisticsDeviceCard, StatisticsSegmentControl } from './statistics_widgets';

describe('StatisticsSegmentControl', () => {
  it('shows the selected label and reports a pick without changing itself', () => {
    const onChanged = vi.fn();
    render(<StatisticsSegmentControl selectedIndex={2} titles={['底座', '线充', '充电宝']} onChanged={onChanged} />);
    expect(screen.getByRole('tab', { name: '充电宝' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: '底座' }));
    // The callback gets the position in titles, so the first label reports 0. The mock never
    // rerenders with that value, and selectedIndex therefore stays 2.
    expect(onChanged).toHaveBeenCalledWith(0);
    expect(screen.getByRole('tab', { name: '底座' }).getAttribute('aria-selected')).toBe('false');
  });

  it('selects nothing for an index beyond the labels', () => {
    // With labels at 0 and 1, neither position equals 5, so no tab is marked and nothing throws.
    render(<StatisticsSegmentControl selectedIndex={5} titles={['a', 'b']} onChanged={() => undefined} />);
    expect(screen.getAllByRole('tab').every((t) => t.getAttribute('aria-selected') === 'false')).toBe(true);
  });
});

describe('ScreenButton and StatisticsDeviceCard', () => {
  it('a button without a handler does nothing on a tap', () => {
    // A handler that throws is reported, not thrown: as a window error and on the console.
    const reported: unknown[] = [];
    const onError = (e: ErrorEvent) => reported.push(e.error);
    window.addEventListener('error', onError);
    const logged = captureConsoleErrors();
    // The recorder must be in place before the render, or a request made while mounting would be
    // missed.
    const sent = scriptedFetch([]);
    try {
      const { container } = render(<ScreenButton title="筛选" />);
      const before = container.innerHTML;
      // fireEvent.click returns false only when a handler cancelled the event, so true means the
      // default action was left alone.
      expect(fireEvent.click(screen.getByRole('button', { name: '筛选' }))).toBe(true);
      expect(container.innerHTML).toBe(before);
      expect(sent).toEqual([]);
      expect(reported).toEqual([]);
      expect(logged.calls()).toEqual([]);
    } finally {
      // Removed even when an assertion fails, so that the listener doesn't collect errors from
      // later tests.
      window.removeEventListener('error', onError);
    }
  });

  it('a selected card takes a margin of 5 around its box; an unselected one none', () => {
    const { rerender } = render(
      <StatisticsDeviceCard title="底座" value="12" icon={null} width={100} height={120} selected />,
    );
    const card = screen.getByRole('button');
    expect([card.style.width, card.style.height, card.style.margin]).toEqual(['100px', '120px', '5px']);
    rerender(<StatisticsDeviceCard title="底座" value="12" icon={null} width={100} height={120} selected={false} />);
    expect(screen.getByRole('button').style.margin).toBe('0px');
  });
});
