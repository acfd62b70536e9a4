// App-wide data that the main shells load once when they start (the banned-word list), and the
// database's binding to the signed-in account, which start-up makes for the whole process.
import { BehaviorSubject, Subject, Subscription, from, switchMap, type Observable } from 'rxjs';
import { PlatformObserver } from '../channel/platform_observer';
import { StreamSubscriptions } from './stream_subscriptions';
import { SensitiveWords } from '../data/misc/sensitive_words';
import { toSensitiveWords } from './sensitive_words_list';
import { LazyModule } from '../platform/lazy_module';

const SENSITIVE_WORDS_KEY = 'sensitive_words';

/** Loads the banned-word list: one value or one error. */
type SensitiveWordsLoader = () => Observable<unknown> | PromiseLike<unknown>;

const defaultLoader: SensitiveWordsLoader = () =>
  from(import('../net/data_manager')).pipe(switchMap((m) => m.DataManager.instance.getSensitiveWords()));

/** Whether an account push carries a uid (what `accountUid` of the database binding reads). */
const carriesUid = (account: unknown): boolean =>
  account !== null && typeof account === 'object' && Number.isFinite((account as { uid?: unknown }).uid);

type AccountBinding = typeof import('../db/account_binding');

const dbCodeNotLoaded = (e: unknown) => console.warn('DBHelper: the database code did not load', e);

/**
 * `bindDbToAccount` on the host's account pushes, with the database code (SQLite and all)
 * loaded only when the first push carrying a uid arrives: before it a binding does nothing.
 * Pushes arriving while it loads are handed on in order.
 */
function bindDbToAccountLazily(account$: Observable<unknown> | null = PlatformObserver.observe('account')): Subscription | null {
  if (!account$) return null;
  const subscription = new Subscription();
  const code = new LazyModule<AccountBinding>(() => import('../db/account_binding'));
  let started = false;
  let relay: Subject<unknown> | null = null;
  const relayOf = (m: AccountBinding): Subject<unknown> => {
    if (relay) return relay;
    relay = new Subject<unknown>();
    const binding = m.bindDbToAccount(relay);
    if (binding) subscription.add(binding);
    return relay;
  };
  const hand = (pass: (relay: Subject<unknown>) => void) =>
    code.run((m) => {
      if (!subscription.closed) pass(relayOf(m));
    }, dbCodeNotLoaded);
  subscription.add(
    account$.subscribe({
      next: (account) => {
        if (!started && !carriesUid(account)) return;
        started = true;
        hand((r) => r.next(account));
      },
      error: (e: unknown) => {
        if (started) hand((r) => r.error(e));
        else console.warn('DBHelper: account stream failed', e);
      },
    }),
  );
  return subscription;
}

export class GlobalObserver {
  private static _dataMap: Map<string, BehaviorSubject<unknown>> | null = null;
  private static _streamSubscriptions: StreamSubscriptions | null = null;
  private static _loader: SensitiveWordsLoader = defaultLoader;

  private static get dataMap(): Map<string, BehaviorSubject<unknown>> {
    if (!GlobalObserver._dataMap) {
      GlobalObserver._dataMap = new Map([[SENSITIVE_WORDS_KEY, new BehaviorSubject<unknown>(new SensitiveWords())]]);
    }
    return GlobalObserver._dataMap;
  }

  /** Replaces the banned-word loader (tests, the simulated host); null restores the REST call. */
  static setSensitiveWordsLoader(loader: SensitiveWordsLoader | null): void {
    GlobalObserver._loader = loader ?? defaultLoader;
  }

  /** Starts a new list: the banned-word load. */
  static register(): void {
    GlobalObserver._streamSubscriptions = new StreamSubscriptions();
    GlobalObserver.registerSensitiveWords();
  }

  private static _dbBinding: Subscription | null = null;

  /**
   * The database follows the signed-in account for the life of the process, whatever page is open
   * (with or without a shell): the host's pushes are listened to for it. Once; later calls do nothing.
   */
  static bindDatabase(): void {
    if (GlobalObserver._dbBinding && !GlobalObserver._dbBinding.closed) return;
    const binding = bindDbToAccountLazily();
    if (!binding) return;
    binding.add(PlatformObserver.retain());
    GlobalObserver._dbBinding = binding;
  }

  static registerSensitiveWords(): void {
    const subs = (GlobalObserver._streamSubscriptions ??= new StreamSubscriptions());
    let source: Observable<unknown>;
    try {
      source = from(GlobalObserver._loader());
    } catch (e) {
      console.warn('GlobalObserver: sensitive words not loaded', e);
      return;
    }
    subs.add(
      source.subscribe({
        next: (value) => {
          let words: SensitiveWords;
          try {
            words = toSensitiveWords(value);
          } catch (e) {
            console.warn('GlobalObserver: sensitive words not readable', e);
            return;
          }
          console.log('#### GlobalObserver sensitive words: ' + String(words));
          GlobalObserver.dataMap.get(SENSITIVE_WORDS_KEY)!.next(words);
        },
        // the last good list stays
        error: (e) => console.warn('GlobalObserver: sensitive words not loaded', e),
      }),
    );
  }

  static unregister(): void {
    GlobalObserver._streamSubscriptions?.cancel();
  }

  /** The latest value under the key; null for a key the observer does not hold. */
  static getData<T = unknown>(key: string): T | null {
    const subject = GlobalObserver.dataMap.get(key);
    return subject ? (subject.value as T) : null;
  }

  /** Tests: back to the empty seed, no subscriptions, the default loader. */
  static resetForTest(): void {
    GlobalObserver._dbBinding?.unsubscribe();
    GlobalObserver._dbBinding = null;
    GlobalObserver._streamSubscriptions?.cancel();
    GlobalObserver._streamSubscriptions = null;
    GlobalObserver._dataMap = null;
    GlobalObserver._loader = defaultLoader;
  }
}
