// A network video player for previews: initialised asynchronously, looping, muted, released by its owner.
export class VideoPlayerController {
  readonly url: string;
  private _element: HTMLVideoElement | null = null;
  private _initialized = false;
  private _aspectRatio = 0;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  constructor(url: string) {
    this.url = url;
  }

  get initialized(): boolean {
    return this._initialized;
  }

  /** Width over height of the video; 0 until it is known. */
  get aspectRatio(): number {
    return this._aspectRatio;
  }

  get element(): HTMLVideoElement | null {
    return this._element;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: () => void): () => void {
    // A set holds a function once, so adding the same listener twice gives one call, and either
    // returned remover takes it off.
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _notify(): void {
    // Iterates over a copy, so listeners may add or remove others while being called.
    for (const l of [...this._listeners]) l();
  }

  /** Loads the video's first data; resolves once its size is known (never for a source that cannot load). */
  initialize(): Promise<void> {
    // Without a DOM the promise stays pending, and no element is created.
    if (typeof document === 'undefined') return new Promise(() => {});
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.muted = true;
    v.src = this.url;
    this._element = v;
    return new Promise((resolve, reject) => {
      v.addEventListener('loadedmetadata', () => {
        // If disposal came first, the state stays untouched and the promise never resolves.
        if (this._disposed) return;
        this._initialized = true;
        // A 1920 by 1080 video gives about 1.78; a missing dimension gives 0 rather than a
        // division by zero.
        this._aspectRatio = v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 0;
        this._notify();
        resolve();
      });
      v.addEventListener('error', () => reject(new Error(`the video cannot be loaded: ${this.url}`)));
    });
  }

  setLooping(looping: boolean): void {
    // Has no effect before `initialize` has created the element.
    if (this._element) this._element.loop = looping;
  }

  setVolume(volume: number): void {
    if (!this._element) return;
    // The element throws for a volume outside 0 to 1, so 1.5 is clamped to 1.
    this._element.volume = Math.max(0, Math.min(1, volume));
    this._element.muted = volume === 0;
  }

  play(): void {
    // The browser may reject playback, for example under its autoplay policy; the rejection is
    // dropped.
    void this._element?.play().catch(() => {});
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const v = this._element;
    if (v) {
      v.pause();
      // Dropping the source and then calling `load` makes the element let go of its media;
      // removing the attribute alone would not.
      v.removeAttribute('src');
      v.load();
      v.remove();
    }
    this._element = null;
    this._listeners.clear();
  }
}
