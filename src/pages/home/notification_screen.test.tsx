/*
 * Checks the notice list and the detail page, from the request through the tapped row to the text
 * shown. A queue of scripted pages stands behind the list client, and the fake preferences reveal
 * what the list stores when it opens. The list tests sign in first and install their client before
 * rendering, because the page asks for its first page on opening.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fake, withPreferences } from '../../test/harness';
import { UserInfo } from '../../user_info';
import { FluroConvertUtils } from '../../utils/fluro_covernt_util';
import { parseJson } from '../../utils/json';
import { installKit } from '../../widgets/kit_wiring';
import { renderAsPage } from '../../test/pages';
import { settle } from '../../test/turns';
import NotificationDetail from './notification_detail';
import NotificationScreen from './notification_screen';

/**
 * The title carries non-ASCII quotation marks and the content runs to 100 characters (5 times 20),
 * so damage or shortening on the way to the detail would show.
 */
const notice = {
  id: '7',
  title: '端午期间“提现”到账时间调整',
  content: '很长的内容'.repeat(20),
  createTime: '2025-05-28 09:30:00',
};

/** The callback-style client answering each page request from the queue. */
function scriptedList(pages: unknown[]) {
  const sent: { url: string; params: Record<string, string> }[] = [];
  installKit({
    listClient: {
      get(url, params, cb) {
        sent.push({ url, params });
        // Each request takes one page off the caller's array, so a test must queue as many pages
        // as it expects requests.
        const data = pages.shift();
        // The answer comes a turn after get returns, never inside the call, and passes through the
        // app's own JSON parser.
        setTimeout(() => cb.successCallback?.(parseJson(JSON.stringify(data))), 0);
      },
    },
  });
  return sent;
}

async function signedIn() {
  await withPreferences({});
  UserInfo().saveUserInfo('', '13800000003', 'tok', '3');
}

describe('notices', () => {
  it('stores the time of the visit at the opening and asks for page 1 with the token; no notices show the empty view', async () => {
    await signedIn();
    // A fixed clock lets the stored visit time be compared to the millisecond.
    fake.clock = () => 1748400000123;
    const sent = scriptedList([{ result: [], totalCount: 0 }]);
    renderAsPage(<NotificationScreen />);
    // Checked before settling, so the time must be written at opening and not when the list
    // answers.
    expect(fake.preferences.data.get('last_read_notification_time')).toBe('1748400000123');
    await settle();
    expect(sent).toEqual([{ url: '/charger/notice?pageNo=1&pageSize=10', params: { token: 'tok' } }]);
    expect(screen.getByTestId('empty-widget')).toBeTruthy();
  });

  it('a row opens the detail with the notice unchanged', async () => {
    await signedIn();
    scriptedList([{ result: [notice], totalCount: 1, pageNo: 1, totalPages: 1 }]);
    const { nav } = renderAsPage(<NotificationScreen />);
    await settle();
    expect(screen.getByText('无更多内容')).toBeTruthy();
    // The pattern matches part of the button's name, so the row may hold more than the title.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(notice.title) }));
    await settle();
    expect(nav.top?.name).toBe('/home/notification/detail');
    // The selector restricts the match to the detail page, since the list's row can carry the same
    // text.
    const detail = await screen.findByText(notice.content, { selector: '.notice-detail-content' });
    expect(detail.closest('.nav-page')?.getAttribute('data-route')).toBe('/home/notification/detail');
    expect(screen.getByText(notice.title, { selector: '.notice-detail-title' })).toBeTruthy();
  });

  it('the detail shows title, time and the whole content', () => {
    renderAsPage(<NotificationDetail notificationJson={FluroConvertUtils.object2string(notice)} />);
    expect(screen.getByText(notice.title)).toBeTruthy();
    expect(screen.getByText(notice.createTime)).toBeTruthy();
    // A plain string has to match the element's full text, so shortened content would fail here.
    expect(screen.getByText(notice.content).className).toBe('notice-detail-content');
  });
});
