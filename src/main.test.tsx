/*
 * Runs the app's start-up against fake platform services and a scripted backend, and checks what
 * it shows, sends and stores. A test prepares the stored preferences and the fetch before it calls
 * main, since start-up uses both while it runs. The mounted root is kept in a shared variable so
 * that the cleanup after each test can unmount it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { main, STARTUP_STEP_LIMIT_MS } from './main';
import { fake, routedFetch, scriptedFetch, type SentRequest } from './test/harness';
import type { Root } from 'react-dom/client';

let root: Root | undefined;

async function start() {
  const el = document.createElement('div');
  document.body.appendChild(el);
  // Awaiting main inside act flushes its render before the test looks. The background refreshes
  // are not awaited by main, so their effects need a waitFor.
  await act(async () => {
    root = await main(el);
  });
}

/**
 * Stores a logged-in session past the first run. The user type decides the shell: '6' gives the
 * sub-account's tabs, '3' the home shell and a profile request. The old name is there to show
 * whether a profile answer replaced it.
 */
function session(userType: string, phone = '13800000003') {
  fake.preferences.data.set('is_first_run', false);
  fake.preferences.data.set('user_info', JSON.stringify({ name: '旧名', phone, token: 'tok', userType }));
}

const paths = (sent: SentRequest[]) => sent.map((r) => `${r.method} ${r.path}`);

describe('start-up', () => {
  // The first screens and the shells' tabs load their code on first use, which on a busy machine takes seconds;
  // loaded up front, every test sees them the same, whichever runs first.
  beforeAll(async () => {
    await Promise.all([
      import('./pages/login/login_screen'),
      import('./pages/home/home_tab_screen'),
      import('./sub_account/sub_tab'),
      import('./pages/agent/agent_screen'),
      import('./pages/merchants/merchants_center'),
    ]);
  }, 60_000);

  afterEach(() => {
    // The container is not removed here, but unmounting empties it, so the next test's queries do
    // not find this app's screens. The optional call covers a test that failed before main gave a
    // root.
    act(() => root?.unmount());
    // Needed when a test with fake timers fails before it puts the real ones back itself.
    vi.useRealTimers();
  });

  it('shows the consent screen on the first run and sends nothing', async () => {
    const sent = scriptedFetch([]);
    await start();
    expect(await screen.findByText('Kivora客户端')).toBeTruthy();
    // No user is stored, so the session is not logged in and both refreshes are skipped, while the
    // WeChat registration and the map set-up run all the same.
    expect(sent).toHaveLength(0);
    expect(fake.weChatRegistered).toHaveLength(1);
    expect(fake.mapLogEnabled).toBe(false);
    expect(fake.launchScreenHidden).toBe(1);
  });

  it('shows login without a stored token', async () => {
    fake.preferences.data.set('is_first_run', false);
    scriptedFetch([]);
    await start();
    expect(await screen.findByRole('button', { name: '获取验证码' })).toBeTruthy();
  });

  const REFRESH = 'POST /charger/token/refresh';
  const PROFILE = 'GET /charger/agent/getAgentInfo';
  const emptyPage = { code: 1, msg: 'ok', data: { result: [], totalCount: 0 } };

  // The shells' tabs and dashboards send their own requests as they are built; start-up's are the refresh and
  // the profile, sent before the root view renders.
  function backend(profile: unknown = { code: 1, data: {} }) {
    return routedFetch({ [REFRESH]: { code: 1, data: {} }, [PROFILE]: profile }, { otherwise: emptyPage });
  }
  // Keeps order and repeats, so a second refresh would show up as an extra entry and fail the
  // comparison.
  const startUpRequests = (sent: SentRequest[]) => paths(sent).filter((p) => p === REFRESH || p === PROFILE);

  it('a sub-account gets its shell and only the token refresh', async () => {
    session('6', '13800000006');
    const sent = backend();
    await start();
    expect(await screen.findByTestId('sub-tab-bar')).toBeTruthy();
    // Once the shell has asked for something, start-up has sent everything it sends.
    await waitFor(() => expect(paths(sent).length).toBeGreaterThan(startUpRequests(sent).length));
    expect(paths(sent)[0]).toBe(REFRESH);
    expect(startUpRequests(sent)).toEqual([REFRESH]);
  });

  it('an agent gets the home shell and its profile refreshes the session', async () => {
    session('3');
    const sent = backend({ code: 1, data: { mobile: '13800000099' } });
    await start();
    expect(await screen.findByTestId('home-tab-screen')).toBeTruthy();
    // The answer has a mobile but no name: the phone is replaced, the name is saved as empty, and
    // token and user type are carried over. The comparison is on the JSON text, so the order of
    // the keys counts.
    await waitFor(() =>
      expect(fake.preferences.data.get('user_info')).toBe(
        '{"name":"","phone":"13800000099","token":"tok","userType":"3"}',
      ),
    );
    expect(paths(sent)[0]).toBe(REFRESH);
    expect(startUpRequests(sent)).toEqual([REFRESH, PROFILE]);
  });

  it.each([
    ['without a mobile', { name: '新名' }],
    ['with a null mobile', { name: '新名', mobile: null }],
  ])('a profile answer %s keeps the stored phone', async (_name, data) => {
    session('3');
    // These answers go by order and not by path: the first is for the token refresh, the second
    // for the profile.
    scriptedFetch([{ body: { code: 1, data: {} } }, { body: { code: 1, data } }]);
    await start();
    await waitFor(
      () =>
        expect(fake.preferences.data.get('user_info')).toBe(
          '{"name":"新名","phone":"13800000003","token":"tok","userType":"3"}',
        ),
      { timeout: 5000 },
    );
  });

  it.each([
    ['the map SDK hangs', () => (fake.mapInit = 'hang')],
    ['the map SDK fails', () => (fake.mapInit = 'fail')],
    ['the preference store hangs', () => (fake.preferences.loadBehaviour = 'hang')],
    ['the preference store fails', () => (fake.preferences.loadBehaviour = 'fail')],
  ])('goes on when %s', async (_name, breakIt) => {
    // The fake clock has to be in place before main runs, because each step's limit is a
    // setTimeout made inside it.
    vi.useFakeTimers();
    breakIt();
    scriptedFetch([]);
    const el = document.createElement('div');
    document.body.appendChild(el);
    // main is started first and awaited only after the clock has moved; awaited straight away, a
    // hung step would never reach its limit. With 4000 ms a step, the clock moves 8001 ms.
    await act(async () => {
      const started = main(el).then((r) => (root = r));
      // Past the limit of both steps that can hang.
      await vi.advanceTimersByTimeAsync(2 * STARTUP_STEP_LIMIT_MS + 1);
      await started;
    });
    // findByText polls with timers, which would stand still on the fake clock.
    vi.useRealTimers();
    expect(await screen.findByText(/Kivora客户端|获取验证码/)).toBeTruthy();
    // A step that runs past its limit and a step that rejects both log a warning, so one check
    // serves all four cases.
    expect(fake.logs.some((l) => l.level === 'warn')).toBe(true);
    // The launch picture goes even when a step of the start-up did not finish.
    expect(fake.launchScreenHidden).toBe(1);
  });
});
