import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../../utils/json';
import { numbered, pageAnswer } from '../../test/list_client';
import { withKitTestState } from '../../test/pages';
import { TheamCardCell } from './cells/theam_card_cell';
import { RefreshController } from './refresh_controller';
import { ThreamRefresh, type PageRespond } from './thream_refresh';
import { WINDOW_FROM_ROWS } from './windowed_rows';

withKitTestState();

// Scrolling and row measuring update the list from real browser events, as in the app, not inside act().
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  return () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  };
});

/** A 600 px high list of 80 px cards over the given pages, recording the pages asked for. */
function cardList(pageOf: (page: number) => PageRespond<JsonValue>) {
  const asked: number[] = [];
  const controller = new RefreshController();
  const answer = async (page: number) => {
    asked.push(page);
    return pageOf(page);
  };
  render(
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <ThreamRefresh<JsonValue>
        controller={controller}
        onRefresh={() => answer(1)}
        onLoad={(page) => answer(page)}
        itemBuilder={(item) => (
          <TheamCardCell>
            <p data-testid="row" style={{ height: 80, margin: 0 }}>
              {String(item)}
            </p>
          </TheamCardCell>
        )}
      />
    </div>,
  );
  const list = screen.getByTestId('refresh-list');
  const scrollTo = (top: number) => {
    list.scrollTop = top;
    list.dispatchEvent(new Event('scroll'));
  };
  return { asked, controller, list, scrollTo };
}

const drawnRows = () => screen.queryAllByTestId('row').map((r) => r.textContent);

describe('ThreamRefresh in the browser', () => {
  it('loads the next page when the list is scrolled to its end, and ends with the end row', async () => {
    const { asked, list, scrollTo } = cardList((page) =>
      pageAnswer(numbered((page - 1) * 10 + 1, page < 3 ? 10 : 5), 25),
    );
    await screen.findByText('#10');
    expect(asked).toEqual([1]);
    for (const last of ['#20', '#25']) {
      scrollTo(list.scrollHeight);
      await screen.findByText(last);
    }
    await screen.findByText('无更多内容');
    expect(asked).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('load-footer')).toBeNull();
  });

  it('draws only the rows near the viewport of a long list, wherever it is scrolled', async () => {
    const total = 10_000;
    const { list, scrollTo } = cardList(() => pageAnswer(numbered(1, total), total));
    await screen.findByText('#1');
    expect(total).toBeGreaterThan(WINDOW_FROM_ROWS);
    // Windowed: the list is as tall as all its rows (until the windowing code is in it shows a screenful).
    await waitFor(() => expect(list.scrollHeight).toBeGreaterThan(total * 10));
    // About 600 / 80 rows show; the rest of the document holds only a few rows beyond each edge.
    expect(drawnRows().length).toBeLessThan(30);

    const rowHeight = screen.getAllByTestId('row')[0].closest('.kit-list-row')!.getBoundingClientRect().height;
    scrollTo(rowHeight * 5000);
    await screen.findByText('#5001');
    expect(drawnRows().length).toBeLessThan(30);
    expect(screen.queryByText('#1')).toBeNull();

    scrollTo(list.scrollHeight);
    await screen.findByText('无更多内容');
    await screen.findByText(`#${total}`);
    expect(drawnRows().length).toBeLessThan(30);
  });

  it('keeps each drawn row where the rows before it end, so none overlaps or leaves a gap', async () => {
    const { list, scrollTo } = cardList(() => pageAnswer(numbered(1, 400), 400));
    await screen.findByText('#1');
    const offsetOf = (text: string) =>
      screen.getByText(text).closest('.kit-list-row')!.getBoundingClientRect().top -
      list.getBoundingClientRect().top +
      list.scrollTop;
    const firstOffset = offsetOf('#1');
    const rowHeight = screen.getAllByTestId('row')[0].closest('.kit-list-row')!.getBoundingClientRect().height;
    scrollTo(rowHeight * 200 + 13);
    await screen.findByText('#201');
    await waitFor(() => {
      const rows = screen.getAllByTestId('row').map((r) => r.closest('.kit-list-row')!.getBoundingClientRect());
      for (let i = 1; i < rows.length; i++) expect(rows[i].top).toBeCloseTo(rows[i - 1].bottom, 0);
    });
    // Once the drawn rows are measured, row #201 starts where 200 rows of that height end.
    await waitFor(() => expect(offsetOf('#201') - firstOffset).toBeCloseTo(rowHeight * 200, 0));
  });
});
