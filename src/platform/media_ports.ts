// The device's photo gallery, audio recorder, temporary files and runtime permissions, behind
// small ports: the browser serves them here (file input, MediaRecorder), and a host that can do
// better (or the simulated host) puts its own in place with `setMediaPorts`.
import { browserFiles } from './page_files';

/** One photo of the gallery, as the picker returns it. */
export interface GalleryAsset {
  /** The picker's identifier. */
  readonly id: string;
  readonly name: string;
  /** Full size in pixels. */
  readonly width: number;
  readonly height: number;
}

export interface PickImagesOptions {
  maxImages: number;
  enableCamera: boolean;
  /** Shown as already chosen. */
  selected: readonly GalleryAsset[];
  /** Looks of the native pickers (action-bar colour, titles, …). */
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
}

interface ImagePickerPort {
  /** The chosen photos in the picker's order; rejects when the user cancels or the picker fails. */
  pickImages(options: PickImagesOptions): Promise<GalleryAsset[]>;
  /** An address of the photo scaled to width × height (quality 0–100), for showing in a cell. */
  thumbnail(asset: GalleryAsset, width: number, height: number, quality: number): Promise<string>;
  /** The photo's full data at `quality`. */
  originBytes(asset: GalleryAsset, quality: number): Promise<Blob>;
}

export type PermissionGroup = 'storage' | 'photos' | 'microphone' | 'camera' | 'speech' | 'location';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

interface PermissionsPort {
  request(groups: readonly PermissionGroup[]): Promise<Partial<Record<PermissionGroup, PermissionStatus>>>;
  status(group: PermissionGroup): Promise<PermissionStatus>;
}

interface RecordingResult {
  /** The file written (the start path with ".m4a"). */
  path: string;
  /** Exact length in microseconds. */
  durationUs: number;
}

interface AudioRecorderPort {
  /** The app's temporary directory (no trailing "/"). */
  tempDirectory(): Promise<string>;
  /** Starts recording AAC (where the platform can) into `path` + ".m4a". */
  start(path: string): Promise<void>;
  /** Stops; null when nothing was recording. */
  stop(): Promise<RecordingResult | null>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
}

export interface MediaPorts {
  picker: ImagePickerPort;
  permissions: PermissionsPort;
  recorder: AudioRecorderPort;
}

// ---- the browser's --------------------------------------------------------------------

const browserAssets = new Map<string, File>();

function pickFiles(max: number): Promise<File[]> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error('no photo picker here'));
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = max > 1;
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, max);
      input.remove();
      if (files.length === 0) reject(new Error('cancelled'));
      else resolve(files);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new Error('cancelled'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

function imageSize(file: Blob): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      resolve({ width: img.naturalWidth, height: img.naturalHeight });
      URL.revokeObjectURL(url);
    };
    img.onerror = () => {
      resolve({ width: 0, height: 0 });
      URL.revokeObjectURL(url);
    };
    img.src = url;
  });
}

const browserPicker: ImagePickerPort = {
  async pickImages(options) {
    const files = await pickFiles(Math.max(0, options.maxImages - 0));
    const out: GalleryAsset[] = [];
    for (const f of files) {
      const id = `${f.name}:${f.size}:${f.lastModified}`;
      browserAssets.set(id, f);
      out.push({ id, name: f.name, ...(await imageSize(f)) });
    }
    return out;
  },
  thumbnail(asset) {
    const f = browserAssets.get(asset.id);
    return f ? Promise.resolve(URL.createObjectURL(f)) : Promise.reject(new Error(`no photo ${asset.id}`));
  },
  originBytes(asset) {
    const f = browserAssets.get(asset.id);
    return f ? Promise.resolve(f) : Promise.reject(new Error(`no photo ${asset.id}`));
  },
};

const browserPermissions: PermissionsPort = {
  async request(groups) {
    const out: Partial<Record<PermissionGroup, PermissionStatus>> = {};
    for (const g of groups) out[g] = await this.status(g);
    return out;
  },
  async status(group) {
    if (group !== 'microphone') return 'granted';
    const perms = (globalThis.navigator as Navigator | undefined)?.permissions;
    try {
      const s = await perms?.query({ name: 'microphone' as PermissionName });
      if (s?.state === 'denied') return 'permanentlyDenied';
    } catch {
      // Not every browser can be asked; the recorder's own request decides.
    }
    return typeof navigator !== 'undefined' && navigator.mediaDevices ? 'granted' : 'restricted';
  },
};

interface Running {
  path: string;
  recorder: MediaRecorder;
  chunks: Blob[];
  startedAt: number;
}
let running: Running | null = null;

/** AAC in MP4 where the browser can write it, else its own format. */
function audioType(): string | undefined {
  for (const t of ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/aac']) {
    if (typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(t)) return t;
  }
  return undefined;
}

const browserRecorder: AudioRecorderPort = {
  tempDirectory: () => Promise.resolve('/tmp'),
  async start(path) {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const type = audioType();
    const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    const r: Running = { path: `${path}.m4a`, recorder, chunks: [], startedAt: performance.now() };
    recorder.ondataavailable = (e) => r.chunks.push(e.data);
    recorder.start();
    running = r;
  },
  stop() {
    const r = running;
    running = null;
    if (!r) return Promise.resolve(null);
    return new Promise((resolve) => {
      r.recorder.onstop = () => {
        for (const t of r.recorder.stream.getTracks()) t.stop();
        browserFiles.set(r.path, new Blob(r.chunks, { type: r.recorder.mimeType }));
        resolve({ path: r.path, durationUs: Math.round((performance.now() - r.startedAt) * 1000) });
      };
      r.recorder.stop();
    });
  },
  exists: (path) => Promise.resolve(browserFiles.has(path)),
  delete(path) {
    browserFiles.delete(path);
    return Promise.resolve();
  },
};

const browserPorts: MediaPorts = { picker: browserPicker, permissions: browserPermissions, recorder: browserRecorder };
let ports: MediaPorts = browserPorts;

export function mediaPorts(): MediaPorts {
  return ports;
}

/** Puts other ports in place (the host's, or the simulated host's); null goes back to the browser's. */
export function setMediaPorts(next: MediaPorts | null): void {
  ports = next ?? browserPorts;
}
