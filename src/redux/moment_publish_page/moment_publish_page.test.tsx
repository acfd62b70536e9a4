// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { currentToast } from '../../toolkit/toast';
import { openPage, routeNames, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';

// The hold-to-record button has checks of its own; here it is two taps: press and release.
vi.mock('../../widget/soundbite_record_widget', () => ({
  // Only the two callbacks matter here. The finish argument is fixed at 0, so the lengths the
  // tests expect, such as 5300, come from the media host's nextRecordingMs and not from the
  // button.
  SoundbiteRecordButton: (p: { onStart?: () => void; onFinish?: (s: number) => void }) => (
    <div>
      <button type="button" data-testid="hold-start" onClick={() => p.onStart?.()} />
      <button type="button" data-testid="hold-end" onClick={() => p.onFinish?.(0)} />
    </div>
  ),
}));

const { backend } = pageTestHooks({ cancelToasts: true });
/**
 * Set by openComposer. Helpers and tests that read it with h! must run after that call has been
 * awaited.
 */
let h: PageHarness | undefined;

/**
 * Takes the last [data-route] element in document order as the page on top. Lookups of "back" and
 * "Cancel" are scoped to it because a getBy query throws when several elements match.
 */
const topRoute = () => [...document.querySelectorAll<HTMLElement>('[data-route]')].pop()!;

/**
 * Queries the button afresh on every call, so disabled reflects the latest render.
 */
const publish = () => screen.getByTestId('publish-button') as HTMLButtonElement;
const creates = () => backend.requests.filter((r) => r.path === 'post/create');
const uploads = () => backend.requests.filter((r) => r.path === 'tool/file/upload');
/**
 * Replaces the whole text instead of appending, so an empty string clears the field. React ignores
 * a change to the value already there, so successive calls need different text.
 */
const type = (text: string) => fireEvent.change(screen.getByTestId('publish-text'), { target: { value: text } });

/** The feed, then its POST button: the composer on top. */
async function openComposer(o: Parameters<typeof openPage>[1] = {}): Promise<PageHarness> {
  h = await openPage('/moments', o);
  await waitFor(() => expect(screen.getByTestId('moments-post')).toBeTruthy());
  fireEvent.click(screen.getByTestId('moments-post'));
  // The topic list starts empty in the state, so the first chip shows that the topics have
  // arrived, not merely that the page is up.
  await waitFor(() => expect(screen.getAllByTestId('publish-topic').length).toBeGreaterThan(0), { timeout: 5000 });
  return h;
}

/**
 * Picking is asynchronous, so this waits for the grid. It returns at the first photo; tests that
 * depend on the number or order check that themselves.
 */
async function addPhotos(): Promise<void> {
  fireEvent.click(screen.getByTestId('publish-photo-button'));
  await waitFor(() => expect(screen.getAllByTestId('publish-photo').length).toBeGreaterThan(0));
}

async function record(ms: number): Promise<void> {
  // The length has to be set before the press. Waiting for isRecording then makes sure the release
  // ends a running recording; without a granted microphone that wait would time out.
  h!.host.media.nextRecordingMs = ms;
  fireEvent.click(screen.getByTestId('hold-start'));
  await settle();
  await waitFor(() => expect(h!.host.media.isRecording).toBe(true));
  fireEvent.click(screen.getByTestId('hold-end'));
  await settle();
}

describe('post composer', () => {
  it('starts empty with the first topic chosen, and leaves at once with nothing to publish', async () => {
    await openComposer();
    await waitFor(() => {
      expect(publish().disabled).toBe(true);
      // Chips show the topic with a leading # that the view adds. The first is selected because
      // selectedTopicIndex starts at 0.
      expect(screen.getAllByTestId('publish-topic').map((c) => [c.textContent, c.dataset.selected])).toEqual([
        ['#Music', 'true'],
        ['#Daily', 'false'],
        ['#Travel', 'false'],
        ['#LiveMusic', 'false'],
      ]);
    });
    // With no text, photo or clip there is no draft to ask about, so a single tap must lead back
    // to the feed.
    fireEvent.click(within(topRoute()).getByLabelText('back'));
    await settle();
    await waitFor(() => expect(routeNames(h!)).toEqual(['/moments']));
  });

  it('enables Publish for 1 to 1000 characters, or any text with a photo, and counts below zero', async () => {
    await openComposer();
    // Gives null while the counter is not rendered, which is the case as long as the remaining
    // count is zero or more.
    const count = () => screen.queryByTestId('publish-count')?.textContent ?? null;
    type('x');
    expect(publish().disabled).toBe(false);
    type('');
    expect(publish().disabled).toBe(true);
    // Both sides of the limit: 1000 characters leave 0, so the button is enabled and no counter
    // shows; 1001 leave -1, which shows the counter and disables the button.
    type('x'.repeat(1000));
    expect([publish().disabled, count()]).toEqual([false, null]);
    type('x'.repeat(1001));
    expect([publish().disabled, count()]).toEqual([true, '-1']);
    // The text is 200 over the limit, hence -200, yet a photo alone satisfies the publish rule and
    // enables the button again.
    type('x'.repeat(1200));
    await addPhotos();
    await waitFor(() => {
      expect([publish().disabled, count()]).toEqual([false, '-200']);
      // A photo takes the voice button away, so a post cannot be given a clip on top of its
      // photos.
      expect(screen.queryByTestId('publish-voice-button')).toBeNull();
    });
  });

  it('publishes a text post under the chosen topic, tells the feed and closes', async () => {
    await openComposer();
    // Counts only the requests with skip_ms "0", so loads further down the list do not disturb the
    // comparison. The starting number is taken after opening, because the feed has already loaded
    // by then.
    const feedLoads = () => backend.requests.filter((r) => r.path === 'post/user/posts' && r.query.skip_ms === '0').length;
    const before = feedLoads();
    type('Hello moments');
    // Index 2 is Travel. The request body below carries the name without the # seen on the chip.
    fireEvent.click(screen.getAllByTestId('publish-topic')[2]);
    fireEvent.click(publish());
    await waitFor(() => expect(routeNames(h!)).toEqual(['/moments']));
    // The comparison is exact: unused parts are sent as an empty list, an empty string and 0 and
    // are not left out.
    expect(creates().map((r) => r.body)).toEqual([{ text: 'Hello moments', topic: 'Travel', images: [], voice: '', voice_duration: 0 }]);
    expect(uploads()).toHaveLength(0);
    expect(currentToast()?.text).toBe('Post Success');
    // Exactly one more load is expected, so both a feed that was not told and one told twice by
    // this point would be noticed.
    await waitFor(() => expect(feedLoads()).toBe(before + 1));
    expect(h!.host.callsTo(Channels.eventLogger).some((c) => JSON.stringify(c.args).includes('moment_post_send'))).toBe(true);
  });

  it("publishes photos in the grid's order with their sizes, after one is removed", async () => {
    await openComposer();
    await addPhotos();
    await waitFor(() => expect(screen.getAllByTestId('publish-photo').map((e) => e.dataset.id)).toEqual(['photo-1', 'photo-2', 'photo-3']));
    // The delete marks follow the grid, so index 1 removes photo-2 and leaves photo-1 and photo-3.
    fireEvent.click(screen.getAllByTestId('publish-photo-delete')[1]);
    expect(screen.getAllByTestId('publish-photo').map((e) => e.dataset.id)).toEqual(['photo-1', 'photo-3']);
    fireEvent.click(publish());
    await waitFor(() => expect(creates()).toHaveLength(1));
    // One upload for each photo still in the grid; the removed one must not be sent.
    expect(uploads()).toHaveLength(2);
    const body = creates()[0].body as { images: { img: string; size: number[]; thn: null }[]; text: string };
    expect(body.text).toBe('');
    // The two sizes differ, so uploads collected in the wrong order would show up here. The first
    // belongs to photo-1, the second to photo-3.
    expect(body.images.map((i) => [i.size, i.thn])).toEqual([
      [[1080, 1920], null],
      [[1440, 1080], null],
    ]);
    expect(body.images.every((i) => i.img.startsWith('/media/image/'))).toBe(true);
    await waitFor(() => expect(routeNames(h!)).toEqual(['/moments']));
  });

  // The last column is the number of create requests expected. Photos are uploaded first, so a
  // failure there leaves 0, while a failing create has already been sent and counts as 1. The
  // faults are functions because h is not yet set when this table is built.
  it.each([
    ['an upload is refused', () => backend.fail({ kind: 'refuse', code: 500, msg: 'no', path: 'tool/file/upload' }), 0],
    ['an upload answers without data', () => backend.fail({ kind: 'empty', path: 'tool/file/upload' }), 0],
    ['a photo cannot be read', () => h!.host.media.unreadable.add('photo-2'), 0],
    ['the create request is refused', () => backend.fail({ kind: 'refuse', code: 4100, msg: 'no', path: 'post/create' }), 1],
    ['the create request fails', () => backend.fail({ kind: 'status', path: 'post/create' }), 1],
  ])('keeps the draft and closes the loading dialog when %s', async (_n, fault, created) => {
    await openComposer();
    type('with photos');
    await addPhotos();
    // Set after the photos are in the grid, so the fault hits publishing and not the preparation.
    fault();
    fireEvent.click(publish());
    // The route list looks the same before publishing gets going as after it has failed, so the
    // check is repeated below once settle has run.
    await waitFor(() => expect(routeNames(h!)).toEqual(['/moments', '/publishMoment']));
    await settle();
    await waitFor(() => {
      expect(routeNames(h!)).toEqual(['/moments', '/publishMoment']);
      expect(creates()).toHaveLength(created);
      expect(screen.getAllByTestId('publish-photo')).toHaveLength(3);
      expect(currentToast()?.text ?? null).not.toBe('Post Success');
    });
  });

  it('opens the permission page instead of the picker when storage is refused, and keeps the photos when the picker is cancelled', async () => {
    await openComposer();
    // Refused after the composer is open, so the tap itself has to meet the refusal. The empty
    // pick list then proves that the picker was not called.
    h!.host.media.permissionStatus.storage = 'denied';
    fireEvent.click(screen.getByTestId('publish-photo-button'));
    await waitFor(() => expect(routeNames(h!).at(-1)).toBe('/permission_denied'));
    expect(h!.host.media.picks).toHaveLength(0);
    h!.host.media.permissionStatus.storage = 'granted';
    fireEvent.click(await within(topRoute()).findByRole('button', { name: 'Cancel' }, { timeout: 5000 }));
    await settle();
    await addPhotos();
    // Cancels the next pick, the one opened from the grid's add cell, when three photos are
    // already chosen.
    h!.host.media.nextPick = 'cancel';
    fireEvent.click(screen.getByTestId('publish-add-photo'));
    await settle();
    await waitFor(() => {
      expect(screen.getAllByTestId('publish-photo')).toHaveLength(3);
      // The latest pick was handed the current photos as its selection, in grid order, and
      // cancelling it must not clear them.
      expect(h!.host.media.picks.at(-1)!.selected.map((a) => a.id)).toEqual(['photo-1', 'photo-2', 'photo-3']);
    });
  });

  it('asks before leaving a draft: CANCEL keeps it, DISCARD closes the composer', async () => {
    await openComposer();
    type('draft');
    fireEvent.click(within(topRoute()).getByLabelText('back'));
    await waitFor(() => expect(screen.getByTestId('draft-alert').textContent).toContain('Sure to discard the post?'));
    fireEvent.click(screen.getByTestId('draft-cancel'));
    await settle();
    await waitFor(() => {
      expect(routeNames(h!)).toEqual(['/moments', '/publishMoment']);
      // The text field is uncontrolled, so its value survives because the composer stays mounted
      // under the alert, not because the state is written back.
      expect((screen.getByTestId('publish-text') as HTMLTextAreaElement).value).toBe('draft');
    });
    // Cancelling does not use up the question: the next back tap has to ask again.
    fireEvent.click(within(topRoute()).getByLabelText('back'));
    await waitFor(() => expect(screen.getByTestId('draft-discard')).toBeTruthy());
    fireEvent.click(screen.getByTestId('draft-discard'));
    await waitFor(() => expect(routeNames(h!)).toEqual(['/moments']));
  });
});

describe('voice clip', () => {
  it('records, refuses a clip under 5 s, publishes one of 5.3 s and posts it with its exact length', async () => {
    // Only setTimeout and clearTimeout are faked, and they still advance with real time, so
    // waitFor keeps working while the two-second notice can be skipped ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    await openComposer();
    fireEvent.click(screen.getByTestId('publish-voice-button'));
    await waitFor(() => expect(screen.getByTestId('record-page')).toBeTruthy(), { timeout: 5000 });

    // 4900 ms is four whole seconds, one short of the minimum of five. The refused recording must
    // leave no file behind.
    await record(4900);
    await waitFor(() => expect(screen.getByTestId('record-too-short').textContent).toBe('Recording must be longer than 5 seconds.'));
    expect(h!.host.media.files.size).toBe(0);
    // Covers the 2000 ms for which the notice stays up. It runs inside act so that React applies
    // the resulting update before the check.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(screen.queryByTestId('record-too-short')).toBeNull());

    await record(5300);
    await waitFor(() => expect(screen.getByTestId('record-playback')).toBeTruthy());
    fireEvent.click(screen.getByTestId('record-listen'));
    // Listening happens before any upload, so the single player has to be created on the local
    // recording.
    await waitFor(() =>
      expect(h!.host.callsTo(Channels.player, 'create').map((c) => (c.args as { uri: string }).uri)).toEqual([
        expect.stringMatching(/^file:\/\/\/data\/tmp\/[0-9a-f-]{36}\.m4a$/),
      ]),
    );
    fireEvent.click(screen.getByTestId('record-publish'));
    await waitFor(() => expect(screen.getByTestId('publish-clip')).toBeTruthy());
    const upload = h!.host.callsTo(Channels.dataProvider, 'upload')[0].args as Record<string, unknown>;
    expect(upload).toMatchObject({ file_type: 'audio', file_path: expect.stringMatching(/\.m4a$/) });
    // The label drops the fraction, 5300 / 1000 giving 5, while the post checked below still
    // carries all 5300 ms.
    expect(screen.getByTestId('publish-clip-length').textContent).toBe('5s');
    // The recorder's player went with its page.
    await waitFor(() => expect(h!.host.player.players.size).toBe(0));
    // The counterpart of the photo rule: an attached clip takes the photo button away.
    expect(screen.queryByTestId('publish-photo-button')).toBeNull();

    fireEvent.click(publish());
    await waitFor(() => expect(creates()).toHaveLength(1));
    expect(creates()[0].body).toMatchObject({
      text: '',
      voice: expect.stringMatching(/^https:\/\/cdn\.orbly\.test\/audio\//),
      voice_duration: 5300,
      images: [],
    });
  });

  it('records nothing without the microphone, and its back arrow leaves the composer as it was', async () => {
    await openComposer();
    type('text stays');
    fireEvent.click(screen.getByTestId('publish-voice-button'));
    await waitFor(() => expect(screen.getByTestId('record-page')).toBeTruthy(), { timeout: 5000 });
    // Withdrawn once the recorder is open, so opening the page still works and the press is what
    // gets refused.
    h!.host.media.permissionStatus.microphone = 'permanentlyDenied';
    fireEvent.click(screen.getByTestId('hold-start'));
    await settle();
    await waitFor(() => {
      expect(h!.host.media.isRecording).toBe(false);
      expect(routeNames(h!).at(-1)).toBe('/permission_denied');
    });
    // The finger still lifts after a refused press. A release with nothing recorded must not bring
    // up the playback controls.
    fireEvent.click(screen.getByTestId('hold-end'));
    await settle();
    expect(screen.queryByTestId('record-playback')).toBeNull();
    fireEvent.click(await within(topRoute()).findByRole('button', { name: 'Cancel' }, { timeout: 5000 }));
    await settle();
    fireEvent.click(within(topRoute()).getByLabelText('back'));
    await waitFor(() => expect(routeNames(h!)).toEqual(['/moments', '/publishMoment']));
    // Leaving the recorder without a result must neither touch the text nor attach a clip.
    expect((screen.getByTestId('publish-text') as HTMLTextAreaElement).value).toBe('text stays');
    expect(screen.queryByTestId('publish-clip')).toBeNull();
  });

  it("keeps the recorder open when the upload is not accepted, and releases the composer's player with its clip", async () => {
    await openComposer();
    fireEvent.click(screen.getByTestId('publish-voice-button'));
    await waitFor(() => expect(screen.getByTestId('record-page')).toBeTruthy(), { timeout: 5000 });
    await record(6000);
    // Applies to the next upload alone, so the second tap on publish gets the ordinary answer and
    // succeeds with the same recording.
    h!.host.answerNext(Channels.dataProvider, 'upload', { uploaded: false, object_key: '', object_url: '' });
    fireEvent.click(screen.getByTestId('record-publish'));
    await settle();
    await waitFor(() => {
      // The busy mark has to go as well, or the page would stay open with no way to try again.
      expect(screen.queryByTestId('record-publishing')).toBeNull();
      expect(routeNames(h!)).toEqual(['/moments', '/publishMoment', '/recordVoice']);
    });
    fireEvent.click(screen.getByTestId('record-publish'));
    await waitFor(() => expect(screen.getByTestId('publish-clip')).toBeTruthy());

    fireEvent.click(screen.getByTestId('publish-clip-play'));
    await waitFor(() => expect(screen.getByTestId('publish-clip-play').dataset.playing).toBe('true'));
    fireEvent.click(screen.getByTestId('publish-clip-delete'));
    // Deleting a clip while it plays must release its player too, not just hide the bar.
    await waitFor(() => expect(h!.host.player.players.size).toBe(0));
    expect(screen.queryByTestId('publish-clip')).toBeNull();
    // No text or photo was added, so without the clip nothing is left to publish.
    expect(publish().disabled).toBe(true);
  });
});
