/*
 * Holds the states of the profile list's rows and the actions that the story and photo rows send.
 * The row classes extend one base that fills in a missing id, type, title or icon, so a row can be
 * built from a partial argument object. In the page's adapter the type picks the component and
 * uniqueId becomes the list key.
 */
import type { PlatformPage } from '../../../../channel/platform_navigator';
import type { AccountProfile, StoryVideo } from '../../../../data/account/account_profile';
import { defineActions, payload } from '../../../../framework';
import type { ScrollController } from '../../../../toolkit/scroll/scroll_controller';

export enum ItemType {
  normal = 'normal',
  coins = 'coins',
  income = 'income',
  settings = 'settings',
  photos = 'photos',
  story = 'story',
}

interface RowArgs {
  uniqueId?: string;
  type?: ItemType;
  title?: string;
  icon?: string;
  path?: PlatformPage;
}

export abstract class ItemBaseState {
  uniqueId: string;
  type: ItemType;
  icon: string;
  title: string;

  protected constructor(a: RowArgs) {
    // The fallback id has millisecond resolution, so rows built together need ids of their own to
    // stay distinct as list keys.
    this.uniqueId = a.uniqueId ?? new Date().toISOString();
    this.type = a.type ?? ItemType.normal;
    this.title = a.title ?? '';
    this.icon = a.icon ?? '';
  }
}

export class NormalItemState extends ItemBaseState {
  path: PlatformPage | undefined;
  value: string | undefined;

  constructor(a: RowArgs & { value?: string }) {
    super(a);
    this.path = a.path;
    this.value = a.value;
  }

  toString(): string {
    // A missing value prints as the word null, which lets the page reducer's log tell an unset
    // value from an empty one.
    return `NormalItemState{uniqueId: ${this.uniqueId}, type: ${this.type}, title: ${this.title}, value: ${this.value ?? 'null'}}`;
  }
}

export class StoryItemState extends ItemBaseState {
  accountProfile: AccountProfile | undefined;
  scrollController: ScrollController | undefined;
  items: StoryVideo[] | undefined;

  constructor(a: RowArgs & { accountProfile?: AccountProfile; scrollController?: ScrollController; items?: StoryVideo[] }) {
    super(a);
    this.accountProfile = a.accountProfile;
    this.scrollController = a.scrollController;
    this.items = a.items;
  }

  toString(): string {
    // Logs the number of videos instead of the videos; an unset list and an empty one both print
    // 0.
    return `StoryItemState{uniqueId: ${this.uniqueId}, type: ${this.type}, items: ${this.items?.length ?? 0}}`;
  }
}

export class PhotoItemState extends ItemBaseState {
  scrollController: ScrollController | undefined;
  items: string[] | undefined;

  constructor(a: RowArgs & { scrollController?: ScrollController; items?: string[] }) {
    super(a);
    this.scrollController = a.scrollController;
    this.items = a.items;
  }

  toString(): string {
    return `PhotoItemState{uniqueId: ${this.uniqueId}, type: ${this.type}, items: ${this.items?.length ?? 0}}`;
  }
}

const storyActions = defineActions('StoryItemAction', {
  tapStories: payload<{ list: StoryVideo[]; index: number }>(),
  onStoryListLoadMore: payload(),
});

export const StoryItemActionCreator = {
  ...storyActions,
  // Packs two arguments into the one payload object: a tap on the third story sends index 2 with
  // the whole list.
  onTapStories: (list: StoryVideo[], index: number) => storyActions.tapStories({ list, index }),
};

const photoActions = defineActions('PhotoItemAction', {
  tapPhotos: payload<{ list: string[]; index: number }>().as('tapPhotoAction'),
});

export const PhotoItemActionCreator = {
  ...photoActions,
  // Shares its method name with the story creator, but the action it makes is tapPhotos and its
  // list holds strings.
  onTapStories: (list: string[], index: number) => photoActions.tapPhotos({ list, index }),
};
