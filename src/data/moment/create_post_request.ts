// A picture of a post, and the body of the request that publishes a new post
// (written only).

import { JsonRecord, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { textForm } from '../text_form';

interface ImageItemsInit {
  img?: string | null;
  size?: (number | null)[] | null;
  thn?: string | null;
}

const I = fieldsOf<ImageItems>();

/** One picture of a post. Every field stays null when its key is missing. */
export class ImageItems extends JsonRecord {
  img: string | null = null;
  /** [width, height] in pixels. */
  size: (number | null)[] | null = null;
  /** Thumbnail, shown when "img" is empty; the composer never sets it. */
  thn: string | null = null;

  constructor(init?: ImageItemsInit) {
    super();
    if (init) {
      this.img = init.img ?? null;
      this.size = init.size ?? null;
      this.thn = init.thn ?? null;
    }
  }

  static readonly schema = defineRecord('ImageItems', () => new ImageItems(), [
    I.text('img', 'img', null),
    I.list('size', 'size', el.int, null),
    I.text('thn', 'thn', null),
  ]);

  /** The picture to show: "img", or "thn" when "img" is empty or absent. */
  get displayUrl(): string | null {
    return this.img ? this.img : this.thn;
  }
}

interface CreatePostRequestInit {
  text?: string | null;
  topic?: string | null;
  images?: (ImageItems | null)[] | null;
  voice?: string | null;
  voice_duration?: number | null;
}

const C = fieldsOf<CreatePostRequest>();

export class CreatePostRequest extends JsonRecord {
  text: string | null = null;
  topic: string | null = null;
  images: (ImageItems | null)[] | null = [];
  /** The uploaded clip's URL, "" without a clip. */
  voice: string | null = '';
  /** Milliseconds, 0 without a clip. */
  voice_duration: number | null = 0;

  constructor(init?: CreatePostRequestInit) {
    super();
    if (init) {
      if (init.text !== undefined) this.text = init.text;
      if (init.topic !== undefined) this.topic = init.topic;
      if (init.images !== undefined) this.images = init.images;
      if (init.voice !== undefined) this.voice = init.voice;
      if (init.voice_duration !== undefined) this.voice_duration = init.voice_duration;
    }
  }

  static readonly schema = defineRecord('CreatePostRequest', () => new CreatePostRequest(), [
    C.text('text', 'text', null),
    C.text('topic', 'topic', null),
    C.list('images', 'images', el.record(readerOf(ImageItems)), null),
    C.text('voice', 'voice', null),
    C.int('voice_duration', 'voice_duration', null),
  ]);

  toString(): string {
    return `CreatePostRequest(${textForm(this.text)} ${textForm(this.topic)} ${textForm(this.voice)} ${textForm(this.images)})`;
  }
}
