// The device's gallery, recorder, files and permissions, simulated: the module's media ports
// answered from sample photos and clips whose length the script decides.
import type { GalleryAsset, MediaPorts, PermissionGroup, PermissionStatus, PickImagesOptions } from '../src/platform/media_ports';

export interface SimulatedFile {
  readonly path: string;
  readonly durationMs: number;
}

/** Twelve sample photos of varied sizes; their pictures are drawn by the sample back end under /media/. */
export const SAMPLE_PHOTOS: GalleryAsset[] = Array.from({ length: 12 }, (_, i) => ({
  id: `photo-${i + 1}`,
  name: `photo-${i + 1}.jpg`,
  width: i % 3 === 0 ? 1080 : 1440,
  height: i % 3 === 0 ? 1920 : 1080,
}));

export class SimulatedMedia implements MediaPorts {
  /** Files written by the recorder, by path. */
  readonly files = new Map<string, SimulatedFile>();
  /** Statuses the permission requests answer (default granted). */
  readonly permissionStatus: Partial<Record<PermissionGroup, PermissionStatus>> = {};
  /**
   * What the next pick returns: photos, 'cancel' (the user backs out) or 'fail'. By default the photos
   * already chosen plus the next sample photos, up to `defaultPickCount` more (or the maximum).
   */
  nextPick: GalleryAsset[] | 'cancel' | 'fail' | null = null;
  defaultPickCount = 3;
  /** Length of the next recording; null: the time between start and stop. */
  nextRecordingMs: number | null = null;
  /** Photos whose data cannot be read (by id). */
  readonly unreadable = new Set<string>();
  readonly picks: PickImagesOptions[] = [];
  private _recording: { path: string; startedAt: number } | null = null;

  readonly picker = {
    pickImages: (options: PickImagesOptions): Promise<GalleryAsset[]> => {
      this.picks.push(options);
      const next = this.nextPick;
      this.nextPick = null;
      if (next === 'cancel') return Promise.reject(new Error('User cancelled the picker'));
      if (next === 'fail') return Promise.reject(new Error('The picker failed'));
      if (next) return Promise.resolve(next.slice(0, options.maxImages));
      const chosen = options.selected.slice();
      for (const p of SAMPLE_PHOTOS) {
        if (chosen.length >= Math.min(options.maxImages, options.selected.length + this.defaultPickCount)) break;
        if (!chosen.some((c) => c.id === p.id)) chosen.push(p);
      }
      return Promise.resolve(chosen);
    },
    thumbnail: (asset: GalleryAsset, width: number, height: number): Promise<string> =>
      Promise.resolve(`/media/picked/${encodeURIComponent(asset.name)}?w=${width}&h=${height}`),
    originBytes: (asset: GalleryAsset): Promise<Blob> => {
      if (this.unreadable.has(asset.id)) return Promise.reject(new Error(`cannot read ${asset.name}`));
      return Promise.resolve(new Blob([`jpeg ${asset.id} ${asset.width}x${asset.height}`], { type: 'image/jpeg' }));
    },
  };

  readonly permissions = {
    request: (groups: readonly PermissionGroup[]) => {
      const out: Partial<Record<PermissionGroup, PermissionStatus>> = {};
      for (const g of groups) out[g] = this.permissionStatus[g] ?? 'granted';
      return Promise.resolve(out);
    },
    status: (group: PermissionGroup) => Promise.resolve(this.permissionStatus[group] ?? 'granted'),
  };

  readonly recorder = {
    tempDirectory: () => Promise.resolve('/data/tmp'),
    start: (path: string) => {
      this._recording = { path: `${path}.m4a`, startedAt: Date.now() };
      return Promise.resolve();
    },
    stop: () => {
      const r = this._recording;
      this._recording = null;
      if (!r) return Promise.resolve(null);
      const ms = this.nextRecordingMs ?? Date.now() - r.startedAt;
      this.nextRecordingMs = null;
      this.files.set(r.path, { path: r.path, durationMs: ms });
      return Promise.resolve({ path: r.path, durationUs: Math.round(ms * 1000) });
    },
    exists: (path: string) => Promise.resolve(this.files.has(path)),
    delete: (path: string) => {
      this.files.delete(path);
      return Promise.resolve();
    },
  };

  get isRecording(): boolean {
    return this._recording !== null;
  }

  reset(): void {
    this.files.clear();
    this.picks.length = 0;
    this.unreadable.clear();
    this.nextPick = null;
    this.nextRecordingMs = null;
    this._recording = null;
    for (const k of Object.keys(this.permissionStatus)) delete this.permissionStatus[k as PermissionGroup];
  }
}
