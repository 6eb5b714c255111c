const EXTENSIONS: Record<string, string> = {
  'application/pdf': '.pdf',
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/heic': '.heic',
  'text/plain': '.txt',
};

// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/**
 * The name a downloaded attachment is stored under in the app's data directory: the server's name without
 * any directories. A name that would leave the directory or name nothing safe (empty, "." or "..", control
 * characters) becomes a generated one with the type's usual extension.
 */
export function localFileName(serverName: string | undefined, contentType: string, randomPart: () => string): string {
  const plain = (serverName ?? '').split(/[/\\]/).pop() ?? '';
  if (plain.trim() === '' || plain === '.' || plain === '..' || CONTROL_CHARACTERS.test(plain)) {
    return `attachment-${randomPart()}${EXTENSIONS[contentType] ?? ''}`;
  }
  return plain;
}
