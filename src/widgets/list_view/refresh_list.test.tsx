import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';

// What the list asks of its pull-to-refresh: whether the pull is on.
const pull = vi.hoisted(() => ({ disabled: [] as boolean[] }));
vi.mock('./pull_to_refresh', () => ({
  rubberband: (px: number) => px,
  PullToRefresh: ({ disabled, children }: { disabled?: boolean; children: ReactNode }) => {
    pull.disabled.push(disabled === true);
    return <div data-testid="pull">{children}</div>;
  },
}));

function scrolledTo(list: HTMLElement, top: number) {
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
  act(() => {
    fireEvent.scroll(list);
  });
}

describe('RefreshList', () => {
  it('takes a pull only at its top: away from it a finger runs no pull handling', () => {
    render(
      <RefreshList
        controller={new RefreshController()}
        rowCount={3}
        renderRow={(i) => <p>{`row ${i}`}</p>}
        hasMore={false}
      />,
    );
    const list = screen.getByTestId('refresh-list');
    const pullOn = () => !pull.disabled[pull.disabled.length - 1];
    expect(pullOn()).toBe(true);
    scrolledTo(list, 240);
    expect(pullOn()).toBe(false);
    scrolledTo(list, 120);
    expect(pullOn()).toBe(false);
    scrolledTo(list, 0);
    expect(pullOn()).toBe(true);
  });
});
