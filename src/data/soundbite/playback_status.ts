// The play state of a voice clip, shared by the post rows, the composer, the recorder and the soundbite cards.
export enum PlaybackStatus {
  idle = 'idle',
  prepared = 'prepared',
  buffering = 'buffering',
  playing = 'playing',
  paused = 'paused',
  ended = 'ended',
  stopped = 'stopped',
}
