// Files the browser's recorder keeps in page memory by path (native code cannot read them), apart
// from the media ports so that the host channel reads them without loading the recorder.
export const browserFiles = new Map<string, Blob>();

/**
 * A file the browser's recorder keeps in page memory under `path`, which native code cannot
 * read: it is handed to the host before the host is asked to upload it. Undefined for any other path.
 */
export function pageFile(path: string): Blob | undefined {
  return browserFiles.get(path);
}
