// The sample account and the state the simulated host answers from.
import type { AccountKind, Flavor } from '../channels';
import { sample } from './fixtures';

type Json = Record<string, unknown>;

export class SampleWorld {
  readonly uid: number;
  readonly accessToken: string;

  constructor(
    readonly flavor: Flavor,
    readonly account: AccountKind,
  ) {
    this.uid = account === 'guest' ? 0 : account === 'new-user' ? 100777 : 100001;
    this.accessToken = account === 'guest' ? '' : `sample-token-${this.uid}`;
  }

  get signedIn(): boolean {
    return this.account !== 'guest';
  }

  /** The signed-in user's profile; a guest has the empty profile of uid 0. */
  profile(): Json {
    if (this.account === 'guest') return { uid: 0, name: '', picture_url: '', is_inited: false };
    const p = sample<Json>('account_profile', 'AccountProfile');
    if (this.account === 'new-user') {
      Object.assign(p, {
        uid: this.uid,
        suid: 8800777,
        name: 'New Sample',
        description: '',
        newGuide: true,
        user_level: 1,
        lord_level: 0,
        is_video_host: false,
        create_time: Date.now() - 60_000,
        photos: [],
        videos: [],
      });
    }
    return p;
  }

  apiHeader(): Json {
    const kelo = this.flavor === 'kelo';
    return {
      [kelo ? 'X-Kelo-UA' : 'X-Orbly-UA']: `${this.flavor}/4.2.0 (iPhone; iOS 17.4; Scale/3.00)`,
      'X-Channel': 'appstore',
      'X-Uid': String(this.uid),
      'X-Access-Token': this.accessToken,
      'X-AB-Test': 'b',
    };
  }

  /** The value the host holds for one observer type; undefined when it has none to push. */
  observerValue(type: string): unknown {
    if (type === 'account') return this.profile();
    return undefined;
  }
}
