// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { FirestoreLiveRoom } from '../../data/firestore/firestore_documents';
import { FirestoreSettings } from '../../data/firestore/firestore_settings';
import { Room } from '../../data/live/room';
import { openPage, routeNames, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { currentToast } from '../../toolkit/toast';
import { PreferencesManager } from '../../util/preferences_manager';
import { SensitiveWordEngine } from '../../util/sensitive_word_engine';
import { LiveThemeDialogState, themesOf } from './live_theme_dialog/page';

/**
 * Shared by the helpers below: storedDraft and events act on the page that openSetup opened last,
 * so openSetup has to run first in a test.
 */
let h: PageHarness | undefined;
pageTestHooks({ freshStorage: true, after: () => SensitiveWordEngine.resetForTest() });

/**
 * A complete multi-host room, with a name and a cover. Fields passed in replace the defaults, so a
 * test names only what matters to it.
 */
const draft = (o: Record<string, unknown> = {}) =>
  Room.fromJson({ room_id: 'r1', name: 'Mine', type: 2, cover_thn_url: '/c.jpg', notice: 'old', tag: 'Party', ...o });

/**
 * The draft is stored before the setup page is pushed, since the page takes it from the
 * preferences when it opens. The start button's text tells that loading is over.
 */
async function openSetup(room: Room): Promise<PageHarness> {
  await PreferencesManager.getInstance().setSelfLiveRoom(room);
  h = await openPage('/ranking');
  void act(() => void h!.nav.pushNamed('/live/setup/'));
  await screen.findByText('START NOW');
  await settle();
  return h;
}
/**
 * Leaves the setup page first and then reads what is in the preferences, so it checks the stored
 * draft and not the page's state. It pops a route, so it belongs at the end of a test.
 */
const storedDraft = async () => {
  void act(() => h!.nav.pop());
  await settle();
  return (await PreferencesManager.getInstance().getSelfLiveRoom())!;
};
/**
 * The categories of the logged events in call order, taken from the calls the test host recorded.
 */
const events = () =>
  h!.host.calls
    .filter((c) => c.channel === Channels.eventLogger && c.method === 'logEvent')
    .map((c) => (c.args as Record<string, unknown>).category);

describe('greeting page', () => {
  it('saves a clean greeting into the draft, within 100 characters', async () => {
    await openSetup(draft());
    fireEvent.click(screen.getByText('Greetings'));
    const field = (await screen.findByLabelText('Greetings')) as HTMLTextAreaElement;
    expect(field.value).toBe('old');
    expect(field.maxLength).toBe(100);
    // A change event set from code is not held back by maxLength, so these 120 characters test the
    // page's own limit; the counter must show 100.
    fireEvent.change(field, { target: { value: 'x'.repeat(120) } });
    expect(screen.getByTestId('greeting-counter').textContent).toBe('100/100');
    fireEvent.change(field, { target: { value: 'Hello all' } });
    fireEvent.click(screen.getByText('SAVE'));
    // The greeting route is gone from the stack, which shows that a clean text was accepted before
    // the stored draft is read.
    await waitFor(() => expect(routeNames(h!)).toEqual(['/ranking', '/live/setup/']));
    expect((await storedDraft()).notice).toBe('Hello all');
  });

  it('marks sensitive words and stays; an empty text cannot be saved', async () => {
    SensitiveWordEngine.instance.addSensitiveWord('bad');
    await openSetup(draft({ notice: '' }));
    fireEvent.click(screen.getByText('Greetings'));
    const field = await screen.findByLabelText('Greetings');
    // The notice starts empty, so this first tap tries to save nothing and the greeting page has
    // to stay open.
    fireEvent.click(screen.getByText('SAVE'));
    await settle();
    await waitFor(() => expect(routeNames(h!)).toContain('/live/setup/greeting'));
    fireEvent.change(field, { target: { value: 'so bad' } });
    fireEvent.click(screen.getByText('SAVE'));
    await settle();
    await waitFor(() => expect(currentToast()?.text).toBe('Content contains sensitive words, please modify'));
    // The marked text stands in place of the field; a tap on it brings the field back with the
    // typed words unchanged.
    fireEvent.click(screen.getByTestId('greeting-marked'));
    await settle();
    await waitFor(() => {
      expect((screen.getByLabelText('Greetings') as HTMLTextAreaElement).value).toBe('so bad');
      expect(routeNames(h!)).toContain('/live/setup/greeting');
    });
  });
});

describe('tag dialog', () => {
  it('the current tag stays; another closes the sheet into the draft and logs', async () => {
    await openSetup(draft());
    // The sample settings offer two tags for multi-host rooms: no "More" in the row.
    expect(screen.queryByText('More')).toBeNull();
    // The sheet is pushed directly with its own arguments, so it offers three tags whatever the
    // sample settings contain.
    void act(
      () =>
        void h!.nav.pushNamed('/live/setup/tags_dialog', {
          arguments: {
            room: draft({ tag: 'Talk' }),
            settings: FirestoreSettings.fromJson({ room_tags: [{ type: 2, tags: ['Party', 'Talk', 'News'] }] }),
          },
        }),
    );
    // The search is limited to the sheet, because the setup page below it can show the same tag
    // names.
    const sheet = within((await screen.findByText('Select Tag')).parentElement!);
    expect(sheet.getByText('Talk').getAttribute('aria-pressed')).toBe('true');
    // Tapping the tag that is already chosen must not close the sheet; only the different tag
    // tapped below does.
    fireEvent.click(sheet.getByText('Talk'));
    await settle();
    await waitFor(() => expect(routeNames(h!)).toContain('/live/setup/tags_dialog'));
    fireEvent.click(sheet.getByText('News'));
    await settle();
    await waitFor(() => {
      expect(routeNames(h!)).not.toContain('/live/setup/tags_dialog');
      expect(events()).toContain('tag_clk');
    });
  });
});

describe('theme dialog', () => {
  // Builds one theme in its JSON form. A limit of 0 keeps a theme in the list, while 1000 in the
  // last case counts as expired.
  const t = (bg: string, index = 0, limit = 0) => ({ bg, bg_thn: `${bg}_thn`, index, limit_time: limit });
  // The settings always offer a and b for the draft's kind, and only the cloud room's themes
  // differ from case to case.
  const state = (cloud: unknown[]) =>
    Object.assign(new LiveThemeDialogState(), {
      room: draft(),
      settings: FirestoreSettings.fromJson({ room_bgs: [{ type: 2, bgs: [t('a'), t('b')] }] }),
      liveRoom: FirestoreLiveRoom.fromJson({ room_bgs: [{ type: 2, bgs: cloud }] }),
    });
  // Each row holds a name, the cloud themes and the expected order. For index 9 the list has two
  // entries, so c is appended and gives [a, b, c]; a at index 1 is already listed and changes
  // nothing.
  it.each([
    ['a duplicate is skipped', [t('a', 1)], ['a', 'b']],
    ['index 0 goes first', [t('c', 0)], ['c', 'a', 'b']],
    ['an index past the end goes last', [t('c', 9)], ['a', 'b', 'c']],
    ['several, each in the list left before', [t('c', 1), t('d', 1)], ['a', 'd', 'c', 'b']],
    ['an expired one is left out', [t('c', 0, 1000)], ['a', 'b']],
  ])('%s', (_n, cloud, bgs) => {
    expect(themesOf(state(cloud)).map((x) => x.bg)).toEqual(bgs);
  });

  it('a tapped background goes into the draft and is logged', async () => {
    await openSetup(draft({ background_url: '/media/bg/3.jpg' }));
    fireEvent.click(screen.getByText('Theme'));
    await screen.findByText('Select Background');
    const items = await screen.findAllByTestId('theme-item');
    // The sample settings give a single background, and it equals the draft's, so its tile is
    // pressed from the start.
    expect(items.map((i) => i.getAttribute('aria-pressed'))).toEqual(['true']);
    // Unlike the tag sheet, this one also closes and logs when the current choice is tapped.
    fireEvent.click(items[0]);
    await settle();
    await waitFor(() => {
      expect(routeNames(h!)).toEqual(['/ranking', '/live/setup/']);
      expect(events()).toContain('theme_clk');
    });
    expect((await storedDraft()).background_url).toBe('/media/bg/3.jpg');
  });
});
