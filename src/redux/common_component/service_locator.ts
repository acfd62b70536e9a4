// A small service locator: one shared instance per type.
import { EmailService } from './email_service';

type Ctor<T> = abstract new (...args: never[]) => T;

class ServiceLocator {
  private readonly _singletons = new Map<Ctor<unknown>, unknown>();

  /** Registers the shared instance of a type, replacing one registered before. */
  registerSingleton<T>(type: Ctor<T>, instance: T): void {
    this._singletons.set(type, instance);
  }

  get<T>(type: Ctor<T>): T {
    if (!this._singletons.has(type)) throw new Error(`ServiceLocator: nothing registered for ${type.name}`);
    return this._singletons.get(type) as T;
  }

  isRegistered(type: Ctor<unknown>): boolean {
    return this._singletons.has(type);
  }
}

let _locator: ServiceLocator | undefined;

export function locator(): ServiceLocator {
  return (_locator ??= new ServiceLocator());
}

export function setupLocator(): void {
  locator().registerSingleton(EmailService, new EmailService());
}
