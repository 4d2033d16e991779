// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildSeed, DEMO_AGENT_PHONE } from './seed';
import { World } from './state';

describe('World', () => {
  it('changes its own copy of the seed and reset restores it', () => {
    // A fixed clock gives the world and the separate seed below the same time, so they can be
    // compared whole after the reset.
    const now = Date.UTC(2025, 4, 20, 4);
    const world = new World({ clock: () => now });
    const seed = buildSeed(now);
    const agent = world.accountByMobile(DEMO_AGENT_PHONE)!;
    const seededBalance = agent.dashboard.balanceCents;
    agent.dashboard.balanceCents = 1;
    world.data.notices.pop();
    // The separately built seed must not show the 1 written above, so two builds may not share
    // account objects.
    expect(seed.accounts.find((account) => account.mobile === DEMO_AGENT_PHONE)!.dashboard.balanceCents).toBe(
      seededBalance,
    );

    world.reset();
    expect(world.accountByMobile(DEMO_AGENT_PHONE)!.dashboard.balanceCents).toBe(seededBalance);
    expect(world.data.notices).toHaveLength(seed.notices.length);
    expect(world.data).toEqual(seed);
    expect(world.data).not.toBe(seed);
  });

  it('keeps sessions until they expire or the world is reset', () => {
    const world = new World();
    const agent = world.accountByMobile(DEMO_AGENT_PHONE)!;
    const kept = world.openSession(agent);
    const expired = world.openSession(agent);
    expect(world.expireSession(expired)).toBe(true);
    expect(world.expireSession('never-issued')).toBe(false);
    // A session holds only the account id; toBe passes because the lookup finds the same object in
    // data not yet reseeded.
    expect(world.accountOfToken(kept)).toBe(agent);
    expect(world.accountOfToken(expired)).toBeUndefined();

    world.reset();
    // The reseeded data has this phone's account again, so undefined comes from the cleared
    // session.
    expect(world.accountOfToken(kept)).toBeUndefined();
  });
});
