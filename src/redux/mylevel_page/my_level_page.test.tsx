// @vitest-environment happy-dom
import { fireEvent, screen, within, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { openRoute, settle, type Harness } from '../profile_page/testing/test_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { segmentsOf } from './tab_component/segmented_progress_bar';
import { avatarPicture, hostLevelPicture, hostLevelWalls, pointUnit, pointsNeeded, userLevelPicture, userLevelWalls } from './view';

vi.mock('svgaplayerweb', () => import('../../testing/svga_player_mock'));

let h: Harness | undefined;
pageTestHooks({ backend: false });

async function open(pushOnListen: boolean): Promise<Harness> {
  h = await openRoute('/myLevel', { pushOnListen });
  return h;
}

async function push(type: string, data: unknown): Promise<void> {
  h!.host.push(type, data);
  await settle();
}

const tab = (id: 'listener-tab' | 'host-tab') => within(screen.getByTestId(id));
const events = () => h!.host.callsTo(Channels.eventLogger, 'logEvent').map((c) => c.args as Record<string, unknown>);

/** The pager shows the host page when it is asked to. */
async function showHostPage(): Promise<void> {
  fireEvent.click(screen.getByRole('tab', { name: 'Host Level' }));
  await settle();
}

describe('level pictures and texts', () => {
  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [99, 10],
    [100, 11],
  ])('listener level %i shows picture %i', (level, n) => {
    expect(userLevelPicture(level)).toBe(`assets/level/${n}.png`);
  });

  it.each([
    [0, 1],
    [4, 1],
    [5, 2],
    [49, 10],
    [50, 11],
  ])('host level %i shows host picture %i', (level, n) => {
    expect(hostLevelPicture(level)).toBe(`assets/level/hlv${n}.png`);
  });

  it.each([
    [101, 100, 1, 'Point'],
    [102, 100, 2, 'Points'],
    [100, 150, 0, 'Point'],
  ])('full %i, experience %i: %i %s still needed', (full, exp, need, unit) => {
    expect(pointsNeeded(full, exp)).toBe(need);
    expect(pointUnit(need)).toBe(unit);
  });

  it('labels the level walls', () => {
    expect(userLevelWalls().map((w) => w.label)).toEqual([
      '0-9',
      '10-19',
      '20-29',
      '30-39',
      '40-49',
      '50-59',
      '60-69',
      '70-79',
      '80-89',
      '90-99',
      '100',
    ]);
    expect(hostLevelWalls().map((w) => w.label)).toEqual([
      '0-5',
      '6-10',
      '11-15',
      '16-20',
      '21-25',
      '26-30',
      '31-35',
      '36-40',
      '41-45',
      '46-50',
    ]);
  });

  it('the avatar frame of level 20 is a still picture, from 40 on an animation', () => {
    expect(avatarPicture(20)).toBe('assets/level/avatar_reward_lv20.png');
    expect(avatarPicture(40)).toBe('assets/level/avatar_40.svga');
  });

  it.each([
    ['a maximum of 0', 330, 0, 5, { count: 1, filled: 0 }],
    ['progress above the maximum', 330, 10, 25, { count: 10, filled: 10 }],
    ['negative progress', 330, 10, -3, { count: 10, filled: 0 }],
    ['more steps than fit', 330, 4000, 1420, { count: 41, filled: 14 }],
  ])('segmented bar with %s', (_n, width, max, progress, expected) => {
    expect(segmentsOf(width, max, progress, 4)).toEqual(expected);
  });
});

describe('MyLevelPage', () => {
  it('the first delivery is the replayed empty map: level 0 on both tabs, with no points needed', async () => {
    await open(false);
    const t = tab('listener-tab');
    expect(t.getByTestId('level-title').textContent).toBe('Lvl.0');
    expect(t.getByTestId('level-next').textContent).toBe('Lvl.1');
    expect(t.getByTestId('level-need').textContent).toBe('You still need 0 Orbly Point to level up.');
    expect(screen.getByRole('tab', { name: 'Listener Level' }).getAttribute('aria-selected')).toBe('true');
    await showHostPage();
    const host = tab('host-tab');
    expect(host.getByTestId('level-title').textContent).toBe('Hlvl.0');
    expect(host.getByTestId('level-next').textContent).toBe('Hlvl.1');
    expect(host.getByTestId('level-need').textContent).toBe('You still need 0 Host Orbly Point to level up.');
  });

  it('shows the pushed record and asks the host to refresh when a signed-in account is delivered', async () => {
    await open(false);
    await push('account', {});
    expect(h!.host.callsTo(Channels.trigger, 'refresh_level')).toHaveLength(0);
    await push('account', { uid: 100001 });
    await waitFor(() => expect(h!.host.callsTo(Channels.trigger, 'refresh_level').length).toBeGreaterThan(0));
    await push('my_level', {
      experience: 150,
      user_level: 99,
      experience_empty: 100,
      experience_full: 200,
      host: { experience: 10, host_level: 49, experience_empty: 0, experience_full: 11 },
    });
    const t = tab('listener-tab');
    expect(t.getByTestId('level-title').textContent).toBe('Lvl.99');
    expect(t.getByTestId('level-next').textContent).toBe('Lvl.100');
    expect(t.getByTestId('level-need').textContent).toBe('You still need 50 Orbly Points to level up.');
    const bar = t.getByTestId('level-progress');
    expect([bar.getAttribute('data-count'), bar.getAttribute('data-filled-count')]).toEqual(['100', '50']);
  });

  it('lists the rewards: badges, avatar frames with no arrow after the last, nine entrance rows', async () => {
    await open(false);
    const t = tab('listener-tab');
    expect(t.getByText('Exclusive level rewards')).toBeTruthy();
    const rewards = Array.from(screen.getByTestId('listener-tab').querySelectorAll('[data-reward]')).map((e) =>
      e.getAttribute('data-reward'),
    );
    expect(rewards.filter((r) => r?.includes('badge_reward'))).toHaveLength(6);
    expect(rewards.filter((r) => r?.includes('avatar_'))).toHaveLength(8);
    const arrows = Array.from(screen.getByTestId('listener-tab').querySelectorAll('[data-arrow]')).map((e) => e.getAttribute('data-arrow'));
    expect(arrows.filter((a) => a === 'hidden')).toHaveLength(2);
    expect(arrows[5]).toBe('hidden');
    expect(arrows[13]).toBe('hidden');
    expect(screen.getByTestId('listener-tab').querySelectorAll('[data-entrance]')).toHaveLength(9);
  });

  it('tapping the host title selects it with its events; tapping the selected title does nothing', async () => {
    await open(false);
    await push('my_level', { user_level: 3, host: { experience: 5, host_level: 50, experience_empty: 0, experience_full: 6 } });
    fireEvent.click(screen.getByRole('tab', { name: 'Listener Level' }));
    await settle();
    expect(events()).toEqual([]);
    await showHostPage();
    await waitFor(() => {
      expect(screen.getByRole('tab', { name: 'Host Level' }).getAttribute('aria-selected')).toBe('true');
      expect(events()).toContainEqual({ event_name: 'account', category: 'lv_host_level', item_name: null });
      expect(events()).toContainEqual({ event_name: 'account', category: 'lv_host_level_clk', item_name: null });
    });
    const t = tab('host-tab');
    expect(t.getByTestId('level-title').textContent).toBe('Hlvl.50');
    expect(t.getByTestId('level-next').textContent).toBe('Hlvl.50');
    expect(t.getByTestId('level-need').textContent).toBe('You still need 1 Host Orbly Point to level up.');
  });

  it('the back arrow returns to the page that opened it', async () => {
    h = await openRoute('/profile', { pushOnListen: false });
    fireEvent.click(screen.getByRole('button', { name: 'My Level' }));
    await settle();
    await waitFor(() => expect(h!.nav.routes.map((r) => r.settings.name)).toEqual(['/profile', '/myLevel']));
    fireEvent.click(within(screen.getByTestId('my-level-page')).getByRole('button', { name: 'back' }));
    await settle();
    await waitFor(() => expect(h!.nav.routes.map((r) => r.settings.name)).toEqual(['/profile']));
  });
});
