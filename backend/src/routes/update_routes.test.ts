// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { updateOfferSetting } from '../settings';
import { testServer } from '../test_harness';
import { PACKAGE_SIZE, packageBytes, registerUpdateRoutes, versionName } from './update_routes';

describe('update document', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testServer();
  });
  afterAll(() => app.close());

  it("offers nothing by default: the build number is the app's own", async () => {
    // The Host header is set because the document builds the package address from the request; the
    // same host and port must come back in apkUrl.
    const response = await app.inject({
      method: 'GET',
      url: '/app/update.json',
      headers: { host: 'kivora.test:5180' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    const { data } = response.json();
    expect(Object.keys(data)).toEqual(['android', 'iOS']);
    // toEqual makes this the complete Android entry, so an added field fails here. The version
    // text is the build number's digits joined by dots: 115 gives 1.1.5.
    expect(data.android).toEqual({
      versionNum: 115,
      isRelease: true,
      version: '1.1.5',
      updateInfo: '1. 优化首页加载速度\n2. 修复已知问题',
      isForce: false,
      apkUrl: 'http://kivora.test:5180/app/packages/Kivora-115.apk',
    });
    expect(data.iOS).toMatchObject({ versionNum: 115, appStoreUrl: expect.stringMatching(/^https:\/\//) });
    expect(data.iOS).not.toHaveProperty('apkUrl');
  });

  it('answers the document for a test that scripts it instead', async () => {
    await app.inject({ method: 'POST', url: '/__test/script', payload: { path: '/app/update.json', status: 500 } });
    expect((await app.inject({ method: 'GET', url: '/app/update.json' })).statusCode).toBe(500);
    // The server is shared by this block, so the scripted 500 must be cleared before the next
    // test.
    await app.inject({ method: 'POST', url: '/__test/reset' });
  });

  it('serves the package whole with its length, and nothing for other names', async () => {
    const response = await app.inject({ method: 'GET', url: '/app/packages/Kivora-116.apk' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(response.headers['content-length']).toBe(String(PACKAGE_SIZE));
    expect(response.rawPayload.equals(packageBytes(116))).toBe(true);
    // 24 characters of text, three digits and the newline make 28 bytes, as latin1 uses one byte
    // for each.
    expect(response.rawPayload.subarray(0, 28).toString('latin1')).toBe('KIVORA STAND-IN PACKAGE 116\n');
    // In order: the wrong case, an extra ending, an encoded slash, and no digits where at least
    // one is needed.
    for (const name of ['kivora-116.apk', 'Kivora-116.apk.exe', '..%2Fsettings.ts', 'Kivora-.apk']) {
      expect((await app.inject({ method: 'GET', url: `/app/packages/${name}` })).statusCode, name).toBe(404);
    }
  });
});

describe('update settings', () => {
  // The variables arrive as text. An empty environment gives build 115 unforced, and blanks around
  // a number are ignored.
  it.each([
    [{}, { versionNum: 115, isForce: false }],
    [
      { KIVORA_UPDATE_VERSION_NUM: '116', KIVORA_UPDATE_FORCE: '1' },
      { versionNum: 116, isForce: true },
    ],
    [{ KIVORA_UPDATE_VERSION_NUM: ' 200 ' }, { versionNum: 200, isForce: false }],
  ])('%j', (env, offer) => {
    expect(updateOfferSetting(env)).toEqual(offer);
  });

  it('refuses a build number that is not a whole number', () => {
    // A string given to toThrow must occur in the message, so the error has to name the variable
    // to correct.
    expect(() => updateOfferSetting({ KIVORA_UPDATE_VERSION_NUM: '1.2' })).toThrow('KIVORA_UPDATE_VERSION_NUM');
  });

  it('writes the offered build and the forced flag into the document', async () => {
    // A bare Fastify instance takes the offer as an argument, so this test does not depend on
    // environment variables.
    const app = Fastify();
    registerUpdateRoutes(app, { versionNum: 120, isForce: true });
    const { data } = (await app.inject({ method: 'GET', url: '/app/update.json' })).json();
    expect(data.android).toMatchObject({ versionNum: 120, version: '1.2.0', isForce: true });
    // Only the end is matched, since the host is whatever inject uses by default.
    expect(data.android.apkUrl).toMatch(/\/app\/packages\/Kivora-120\.apk$/);
    await app.close();
  });

  it('names 116 "1.1.6"', () => {
    expect(versionName(116)).toBe('1.1.6');
  });
});
