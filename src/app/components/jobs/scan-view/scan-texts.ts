/** The scan view's texts, and the notice its caller shows for a tag that names no job. */
export const SCAN_TEXTS = {
  /** The view's title, and the name of the button that opens it. */
  title: 'Scan a job tag',
  hint: 'Hold the tag of the job bag inside the frame',
  noCamera: 'This device has no camera to scan with.',
  refused: 'The camera may not be used. Allow it in the settings to scan tags.',
  unreadable: 'The tag could not be read. Try again in better light, or search instead.',
  /** `{tag}` stands for the tag's text. */
  noJob: 'No job has the tag {tag}',
  close: 'Close',
} as const;

/** The notice for a tag that names none of the karigar's jobs. */
export function noJobNotice(tag: string): string {
  return SCAN_TEXTS.noJob.replace('{tag}', tag.trim());
}
