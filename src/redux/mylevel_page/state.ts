import { HostExperience, UserExperience } from '../../data/account/user_experience';
import type { RouteArgs } from '../../framework';
import type { PageController } from '../../toolkit/scroll/page_view';

export class MyLevelState {
  experience: UserExperience | null = null;
  pageController: PageController | null = null;
  /** 0 listener level, 1 host level. */
  active = 0;
}

export function initState(_args?: RouteArgs): MyLevelState {
  return new MyLevelState();
}

/** Shown while no level record has arrived. */
export const defaultExperience: UserExperience = (() => {
  const e = new UserExperience();
  e.experience = 0;
  e.level = 0;
  e.minLevel = 0;
  e.maxLevel = 100;
  const h = new HostExperience();
  h.experience = 0;
  h.level = 0;
  h.minLevel = 0;
  h.maxLevel = 0;
  e.host = h;
  return e;
})();
