/*
 * Runs the composer's side effects: loading topics, picking photos, recording and playing a clip,
 * leaving, and publishing. Handlers do their outside work first and then dispatch plain results
 * for the state to take up. After a change of text, photos or clip they work out anew whether
 * publishing is allowed. The clip player is shared by the whole module, so it has to be released
 * when the clip or the page goes.
 */
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformObserver } from '../../channel/platform_observer';
import { PlatformPlayerController } from '../../channel/platform_player';
import { AccountProfile } from '../../data/account/account_profile';
import { CreatePostRequest, ImageItems } from '../../data/moment/create_post_request';
import { UploadImageDetail } from '../../data/moment/upload_image_detail';

import { Lifecycle, effectTable, registerModuleReset, type EffectContext, type EffectTable } from '../../framework';
import { DataManager, RefusedError } from '../../net/data_manager';
import { mediaPorts, type GalleryAsset, type PermissionGroup } from '../../platform/media_ports';
import { NavigatorUtils } from '../../router/route_center';
import { Routes } from '../../router/routes';
import { showDialog } from '../../toolkit/navigator/dialogs';
import { buildRoutePage } from '../../toolkit/navigator/route_pages';
import { EventBus, RefreshMomentEvent } from '../../util/event_bus';
import { ToastUtil } from '../../util/toast_util';
import { LoadingDialogUtil } from '../../widget/loading_dialog_util';
import { PublishMomentActionCreator, type VoiceData } from './action';
import { ClipPlayer } from '../common_component/clip_player';
import { closeOwnPage } from '../common_component/close_own_page';
import { MAX_PHOTOS, publishRule, type PublishMomentState } from './state';

type Ctx = EffectContext<PublishMomentState>;

/** The attached clip's player, one for every composer page. */
const player = new ClipPlayer();
// The player outlives any page, so a module reset has to release it as well.
registerModuleReset(() => void player.release());

const closeComposer = (ctx: Ctx) => closeOwnPage(ctx.context);

/**
 * Takes the first settings value only; later changes don't reach an open composer. Without
 * settings or topics nothing is dispatched and the topic list stays as it was. Entries that are
 * not strings are dropped.
 */
function _fetchTopics(_a: unknown, ctx: Ctx): void {
  PlatformDataManager.getSettings()
    .first()
    .then(
      (settings) => {
        const topics = settings?.postTopics;
        if (topics)
          ctx.dispatch(PublishMomentActionCreator.onUpdateTopicsListAction(topics.filter((t): t is string => typeof t === 'string')));
      },
      (e: unknown) => console.log('get_settings failed', e),
    );
}

/**
 * Splits one edit into three updates. The button comes last because publishRule reads ctx.state,
 * which must already hold the new text.
 */
function _textChanged(a: { payload: string }, ctx: Ctx): void {
  const t = a.payload ?? '';
  ctx.dispatch(PublishMomentActionCreator.onRefreshTextContentAction(t));
  // Counts what is left of 1000, so "Hello" gives 995 and a longer text than 1000 goes negative.
  // The length is in UTF-16 units, so many emoji take 2 or more.
  ctx.dispatch(PublishMomentActionCreator.onRefreshTextCountAction(1000 - t.length));
  ctx.dispatch(PublishMomentActionCreator.onRefreshPublishButtonAction(publishRule(ctx.state)));
}

/**
 * Gives true only when every group is granted. Otherwise it shows the denied dialog for the first
 * refused group and returns false at once, without waiting for the dialog to close.
 */
async function requestPermission(ctx: { context: Ctx['context'] }, groups: PermissionGroup[]): Promise<boolean> {
  const statuses = await mediaPorts().permissions.request(groups);
  // Anything but "granted" counts as refused, including a group absent from the answer.
  const refused = groups.filter((g) => statuses[g] !== 'granted');
  if (refused.length === 0) return true;
  showDialog(ctx.context, () => buildRoutePage(Routes.permissionDeniedDialog.path, { permission: refused[0] }), {
    barrierDismissible: true,
    settings: { name: Routes.permissionDeniedDialog.path },
  });
  return false;
}

async function _loadAssets(ctx: Ctx, selected: GalleryAsset[]): Promise<void> {
  let picked: GalleryAsset[];
  try {
    // The photos already chosen go in as the selection, so the picker opens with them marked.
    picked = await mediaPorts().picker.pickImages({
      maxImages: MAX_PHOTOS,
      enableCamera: false,
      selected,
      android: {
        actionBarColor: '#ff3556',
        actionBarTitle: 'Orbly',
        allViewTitle: 'All Photos',
        startInAllView: false,
        useDetailsView: true,
        selectCircleStrokeColor: '#ffffff',
        textOnNothingSelected: 'no photos',
      },
      ios: { takePhotoIcon: 'chat' },
    });
  } catch (e) {
    // A picker that ends by throwing leaves the photos and the button as they were.
    console.log('photo picker ended', e);
    return;
  }
  ctx.dispatch(PublishMomentActionCreator.onPhotosResultAction(picked));
  ctx.dispatch(PublishMomentActionCreator.onRefreshPublishButtonAction(publishRule(ctx.state)));
}

async function _onSelectPhotosAction(_a: unknown, ctx: Ctx): Promise<void> {
  // Starts as false, so a permission request that throws stops here like a refusal, though without
  // the denied dialog.
  let granted = false;
  try {
    granted = await requestPermission(ctx, ['storage']);
  } catch (e) {
    console.log('storage permission request failed', e);
  }
  // The photo list is read after the wait for permission, so it is the current one.
  if (granted) void _loadAssets(ctx, ctx.state.imageList);
}

async function _onNavigatorVoiceRecord(_a: unknown, ctx: Ctx): Promise<void> {
  const result = await NavigatorUtils.navigate<VoiceData>(ctx.context, Routes.recordVoice);
  // Coming back without a usable recording changes nothing: a clip attached earlier stays.
  if (result == null || typeof result !== 'object' || typeof result.path !== 'string' || result.path === '') return;
  ctx.dispatch(PublishMomentActionCreator.onUpdateVoiceData(result));
  ctx.dispatch(PublishMomentActionCreator.onRefreshPublishButtonAction(publishRule(ctx.state)));
}

async function _playOrPause(_a: unknown, ctx: Ctx): Promise<void> {
  // Held in a constant so that the player's key and its source are the same address even if the
  // clip changes meanwhile.
  const url = ctx.state.voiceUrl;
  if (!url) return;
  try {
    // The status is passed as a function because it can change while the player is working; a
    // plain value could be out of date by the time it is used.
    await player.playOrPause(
      ctx,
      url,
      () => PlatformPlayerController.network(url),
      () => ctx.state.playbackStatus,
      (s) => ctx.dispatch(PublishMomentActionCreator.updatePlaybackStatus(s)),
    );
  } catch (e) {
    console.log('composer clip: player failed', e);
  }
}

function _onDeleteVoice(_a: unknown, ctx: Ctx): boolean {
  // The clip leaves the post: its player goes with it. The reducer still clears the clip.
  void player.release(ctx);
  return false;
}

async function _onBackClickAction(_a: unknown, ctx: Ctx): Promise<void> {
  // With nothing that could be published there is no question to ask, and the composer closes at
  // once.
  if (!ctx.state.publishEnable) {
    closeComposer(ctx);
    return;
  }
  const handle = showDialog<string>(ctx.context, () => buildRoutePage(Routes.doNotSaveDraft.path), {
    barrierDismissible: true,
    settings: { name: Routes.doNotSaveDraft.path },
  });
  const result = await handle.result;
  // Only an explicit "discard" closes the composer; cancel brings back no result. The page may
  // also have gone while the dialog was open, so that is checked before closing.
  if (result === 'discard' && !ctx.isDisposed) closeComposer(ctx);
}

/** Reads one photo into its upload form. */
async function _readAsset(asset: GalleryAsset): Promise<UploadImageDetail> {
  const bytes = await mediaPorts().picker.originBytes(asset, 100);
  const form = new FormData();
  form.append('file_ext', 'jpg');
  form.append('res_type', 'image');
  form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), asset.name);
  return new UploadImageDetail({ width: asset.width, height: asset.height, formData: form });
}

/** Uploads one photo; only an accepted upload with an address counts. */
async function uploadImage(detail: UploadImageDetail): Promise<UploadImageDetail> {
  const file = await DataManager.instance.uploadFileByBytesOrigin(detail.formData as FormData);
  // Throwing rejects the Promise.all in createPost, so a single refused photo stops the post
  // instead of leaving a gap in its images.
  if (!file.isUsable) throw new Error(`photo upload refused: uploaded ${file.uploaded}`);
  detail.uploadUrl = file.objectUrl;
  return detail;
}

/** Reads and uploads the photos, then creates the post; the loading dialog closes on every outcome. */
async function createPost(assets: readonly GalleryAsset[], ctx: Ctx): Promise<boolean> {
  const dialog = LoadingDialogUtil.show(ctx.context);
  // The text, topic and clip are taken here, before the first wait, so edits made during the
  // uploads can't end up in a half-changed post.
  const snapshot = ctx.state;
  try {
    const details: UploadImageDetail[] = [];
    // Photos are read one after another, and all are read before the first upload starts.
    for (const a of assets) details.push(await _readAsset(a));
    // The uploads run together; the post keeps the grid's order.
    const uploaded = await Promise.all(details.map((d) => uploadImage(d)));
    const topic = snapshot.topicList[snapshot.selectedTopicIndex];
    // The index finds nothing while the topic list is empty, for example when the settings never
    // arrived. The throw leads to the catch, so no post is created.
    if (topic == null) throw new Error('no topic to post under');
    const request = new CreatePostRequest({
      text: snapshot.textContent,
      topic,
      images: uploaded.map(
        (d) => new ImageItems({ img: d.uploadUrl, size: [Math.trunc(d.width ?? 0), Math.trunc(d.height ?? 0)], thn: null }),
      ),
      voice: snapshot.voiceUrl,
      voice_duration: snapshot.voiceDuration,
    });
    // Waits for the server's answer; a refusal or a network failure jumps to the catch, so the
    // steps below run only for a created post.
    await DataManager.instance.createPost(request.toJson()).first();
    LoadingDialogUtil.dismiss(dialog);
    const account = AccountProfile.fromJson(PlatformObserver.getData('account') ?? {});
    // An account without a uid skips the log entry but not the rest of the success path.
    if (account.uid) PlatformEventLogger.logEvent('moment', { category: 'moment_post_send', itemName: String(account.uid) });
    ToastUtil.show('Post Success', ctx.context);
    EventBus.instance.post(new RefreshMomentEvent());
    // The user may have left during the upload. The toast and the refresh event still go out, but
    // a page already disposed must not be closed again.
    if (!ctx.isDisposed) closeComposer(ctx);
    return true;
  } catch (e) {
    // A refusal carries the server's code and message, which are logged apart from other errors.
    if (e instanceof RefusedError) console.log('post/create refused', e.code, e.msg);
    else console.log('publishing failed', e);
    LoadingDialogUtil.dismiss(dialog);
    // The composer stays open with its content, so the user can try again.
    return false;
  }
}

/**
 * Without this the shared player would keep the clip after the page is gone.
 */
function _dispose(_a: unknown, ctx: Ctx): void {
  void player.release(ctx);
}

/**
 * Ties each action to its handler. Opening the page dispatches the topic fetch as an action of its
 * own. Actions that only carry results, such as the new text count, have no entry here.
 */
export function buildEffect(): EffectTable<PublishMomentState> {
  return effectTable<PublishMomentState>()
    .on(Lifecycle.initState, (_a, ctx) => ctx.dispatch(PublishMomentActionCreator.onFetchTopicsAction()))
    .on(PublishMomentActionCreator.onFetchTopicsAction, _fetchTopics)
    .on(PublishMomentActionCreator.onTextChangeAction, _textChanged)
    .on(PublishMomentActionCreator.onSelectPhotosAction, _onSelectPhotosAction)
    .on(PublishMomentActionCreator.onNavigatorVoiceRecordAction, _onNavigatorVoiceRecord)
    .on(PublishMomentActionCreator.onDeleteVoiceAction, _onDeleteVoice)
    .on(PublishMomentActionCreator.onPlayOrPauseAction, _playOrPause)
    .on(PublishMomentActionCreator.onBackClickAction, _onBackClickAction)
    .on(PublishMomentActionCreator.onPublishMomentAction, (_a, ctx) => void createPost(ctx.state.imageList, ctx))
    .on(Lifecycle.dispose, _dispose);
}
