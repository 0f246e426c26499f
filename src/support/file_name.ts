/** The name a document is saved under when its own name leaves nothing usable. */
export const FALLBACK_FILE_NAME = 'documento';

const MAX_NAME_LENGTH = 200;
// Control characters (C0, DEL, C1) and the bidirectional overrides that can disguise an extension.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARS = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// Characters that some file systems refuse in a name.
const RESERVED_CHARS = /[<>:"|?*]/g;

/**
 * The server's file name reduced to a name that can only ever land directly in the downloads
 * folder: the part after its last slash or backslash, without control characters, reserved
 * characters or leading dots and blanks (no hidden files, no "..") and at most 200 characters,
 * keeping the extension. Nothing usable left gives `fallback`.
 */
export function safeFileName(name: string | null | undefined, fallback: string = FALLBACK_FILE_NAME): string {
  if (typeof name !== 'string') return fallback;
  const lastPart = name.split(/[/\\]/).pop() ?? '';
  let clean = lastPart.replace(UNSAFE_CHARS, '').replace(RESERVED_CHARS, '_').trim();
  clean = clean.replace(/^[.\s]+/, '').replace(/[.\s]+$/, '');
  if (clean === '') return fallback;
  if (clean.length > MAX_NAME_LENGTH) {
    const dot = clean.lastIndexOf('.');
    const ext = dot > 0 && clean.length - dot <= 10 ? clean.slice(dot) : '';
    clean = clean.slice(0, MAX_NAME_LENGTH - ext.length) + ext;
  }
  return clean;
}

/** The extension of a file name in lower case, without the dot; "" when it has none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * The types a browser tab shows by itself, and safely: the page of a blob address runs under the
 * app's own origin, so nothing that can carry script (HTML, SVG, XML) is ever opened, only saved.
 */
const VIEWABLE: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/plain; charset=utf-8',
  log: 'text/plain; charset=utf-8',
};

/** The media type to open the file with, or none when the file is only to be saved. */
export function viewableType(name: string): string | undefined {
  return VIEWABLE[fileExtension(name)];
}
