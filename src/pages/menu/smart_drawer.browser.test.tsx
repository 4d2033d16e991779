/*
 * Checks the drawer's keyboard behaviour in a real browser, where Tab presses and inert elements
 * act natively. A small host page owns the open state, and the single test follows one full cycle:
 * open by click, walk the entries with Tab, close with Escape, then see that the page is usable
 * again.
 */
import { screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { userEvent } from 'vitest/browser';
import { describe, expect, it } from 'vitest';
import { renderAsPage, withKitTestState } from '../../test/pages';
import { SmartDrawer } from './smart_drawer';

withKitTestState();

/**
 * Holds the state that onClose changes, so closing really removes the drawer. The "公告" button lies
 * outside the drawer and serves as the probe for the inert page.
 */
function Page() {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative', height: 600 }}>
      <button type="button" onClick={() => setOpen(true)}>
        菜单
      </button>
      <button type="button">公告</button>
      <SmartDrawer
        elevation={8}
        widthPercent={0.7}
        open={open}
        onClose={() => setOpen(false)}
        child={
          <>
            <button type="button">客服</button>
            <button type="button">退出登录</button>
          </>
        }
      />
    </div>
  );
}

describe('the side drawer holds the focus while open', () => {
  it('takes it, keeps Tab on its own entries, leaves the page inert and gives it back on Escape', async () => {
    renderAsPage(<Page />);
    const menu = screen.getByRole('button', { name: '菜单' });
    await userEvent.click(menu);
    const drawer = await screen.findByRole('navigation', { name: '导航菜单' });
    // The parent is the layer around both the dimmed area and the nav. contains also accepts the
    // layer itself, so it does not matter which element inside takes the focus first.
    await waitFor(() => expect(drawer.parentElement?.contains(document.activeElement)).toBe(true));
    const reached: string[] = [];
    // Three presses for two entries: the third has to wrap round to "客服" instead of leaving the
    // drawer.
    for (let i = 0; i < 3; i++) {
      await userEvent.keyboard('{Tab}');
      reached.push(document.activeElement?.textContent ?? '');
    }
    expect(reached).toEqual(['客服', '退出登录', '客服']);
    expect(screen.getByRole('button', { name: '公告' }).closest('[inert]')).not.toBeNull();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('navigation')).toBeNull());
    // The focus returns to the button that opened the drawer, not to the start of the page.
    expect(document.activeElement).toBe(menu);
    expect(document.querySelector('[inert]')).toBeNull();
  });
});
