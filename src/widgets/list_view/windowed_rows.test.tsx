import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Module = typeof import('./windowed_rows');

/** The rows of a list of 10,000, from a fresh copy of the module: its windowing code not fetched yet. */
async function freshRows() {
  vi.resetModules();
  return (await import('./windowed_rows')) as Module;
}

function draw({ WindowedRows }: Module) {
  render(
    <WindowedRows
      count={10_000}
      renderRow={(i) => <p data-testid="row">#{i}</p>}
      scrollElement={{ current: document.createElement('div') }}
      headerShown={false}
    />,
  );
}

// Windowed rows stand in for the rows not drawn with padding; the plain rows shown meanwhile have none.
const windowed = () => screen.getByTestId('list-rows').style.paddingBottom !== '';

describe('WindowedRows of a long list', () => {
  beforeEach(() => vi.resetModules());

  it('draws windowed rows from its first render when its code was asked for ahead', async () => {
    const rows = await freshRows();
    await rows.preloadWindowedRows();
    draw(rows);
    expect(windowed()).toBe(true);
    expect(screen.queryAllByTestId('row').length).toBeLessThan(30);
  });

  it('shows a screenful of plain rows until its code is in when nobody asked ahead', async () => {
    const rows = await freshRows();
    draw(rows);
    expect(windowed()).toBe(false);
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(
      Array.from({ length: 12 }, (_, i) => `#${i}`),
    );
    await waitFor(() => expect(windowed()).toBe(true));
  });
});
