// One picked picture on its way to the upload; lives only while the composer
// publishes. Never JSON.

export class UploadImageDetail {
  /** Pixels, as the picker reports them. */
  width: number | null = null;
  height: number | null = null;
  /** "file_ext" "jpg", "res_type" "image" and the picture's bytes under "file". */
  formData: FormData | null = null;
  /** The uploaded picture's URL (the upload's "object_url"). */
  url: string | null = null;

  /** Another name of `url` (the composer's name). */
  get uploadUrl(): string | null {
    return this.url;
  }
  set uploadUrl(v: string | null) {
    this.url = v;
  }

  constructor(init?: { width?: number | null; height?: number | null; formData?: FormData | null; url?: string | null }) {
    if (init) {
      this.width = init.width ?? null;
      this.height = init.height ?? null;
      this.formData = init.formData ?? null;
      this.url = init.url ?? null;
    }
  }
}
