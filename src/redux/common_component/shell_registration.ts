// The shells (main pages) share one registration of the observer stream and the global observer:
// the first shell to start registers them, the last one to go unregisters them, so disposing
// one shell does not silence another that is still open.
import { PlatformObserver } from '../../channel/platform_observer';
import { GlobalObserver } from '../../util/global_observer';
import { DmInbox } from './dm_inbox';

let _liveShells = 0;

export const ShellRegistration = {
  /** A shell started. */
  attach(): void {
    // Start-up has started the message receiver already; a shell never listens without it.
    DmInbox.start();
    _liveShells++;
    if (_liveShells === 1) {
      PlatformObserver.register();
      GlobalObserver.register();
    } else if (!PlatformObserver.isRegister) {
      PlatformObserver.register();
    }
  },

  /** A shell went away; the last one unregisters. */
  detach(): void {
    if (_liveShells === 0) return;
    _liveShells--;
    if (_liveShells === 0) {
      PlatformObserver.unregister();
      GlobalObserver.unregister();
    }
  },

  get liveShells(): number {
    return _liveShells;
  },

  resetForTest(): void {
    _liveShells = 0;
  },
};
