import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../utils/json';
import { numbered, pageAnswer, withKitTestState } from '../testing/kit_test';
import { TheamCardCell } from './cells/theam_card_cell';
import { ThreamRefresh } from './thream_refresh';

withKitTestState();

describe('ThreamRefresh in the browser', () => {
  it('loads the next page when the list is scrolled to its end, and ends with the end row', async () => {
    const asked: number[] = [];
    const answer = async (page: number) => {
      asked.push(page);
      return pageAnswer(numbered((page - 1) * 10 + 1, page < 3 ? 10 : 5), 25);
    };
    render(
      <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
        <ThreamRefresh<JsonValue>
          onRefresh={() => answer(1)}
          onLoad={(page) => answer(page)}
          itemBuilder={(item) => (
            <TheamCardCell>
              <p style={{ height: 80, margin: 0 }}>{String(item)}</p>
            </TheamCardCell>
          )}
        />
      </div>,
    );
    await screen.findByText('#10');
    expect(asked).toEqual([1]);
    const list = screen.getByTestId('refresh-list');
    for (let i = 0; i < 2; i++) {
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
      await waitFor(() => expect(asked).toHaveLength(i + 2));
      // The page's last row is in before the next scroll.
      await screen.findByText(i === 0 ? '#20' : '#25');
    }
    await screen.findByText('无更多内容');
    expect(asked).toEqual([1, 2, 3]);
    expect(screen.getByText('#25')).toBeTruthy();
    expect(screen.queryByTestId('load-footer')).toBeNull();
  });
});
