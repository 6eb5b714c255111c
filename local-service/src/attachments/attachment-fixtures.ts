import { readFileSync } from 'node:fs';
import path from 'node:path';
import { AttachmentRepository } from './attachments';

/** The demo attachments, by the names that entry and master-message fixtures refer to them with. */
export const ATTACHMENT_FIXTURES = {
  classTripPhoto: { id: 'att-klassetur', name: 'klassetur.jpg', contentType: 'image/jpeg', owner: 'u-lars-bakken' },
  drawing: { id: 'att-tegning', name: 'tegning.png', contentType: 'image/png', owner: 'u-lars-bakken' },
  letter: { id: 'att-informasjonsskriv', name: 'informasjonsskriv.pdf', contentType: 'application/pdf', owner: 'u-lars-bakken' },
} as const;

export type AttachmentFixtureName = keyof typeof ATTACHMENT_FIXTURES;

const FIXTURE_DIR = path.resolve(__dirname, '..', '..', 'fixtures', 'attachments');

const fileCache = new Map<string, Buffer>();
function fixtureFile(name: string): Buffer {
  let bytes = fileCache.get(name);
  if (!bytes) {
    bytes = readFileSync(path.join(FIXTURE_DIR, name));
    fileCache.set(name, bytes);
  }
  return bytes;
}

/** Stores the demo files and registers them; the pictures' renditions are made by the usual processing. */
export function seedAttachments(repository: AttachmentRepository): void {
  for (const fixture of Object.values(ATTACHMENT_FIXTURES)) {
    const key = `fixtures/${fixture.id}/${fixture.name}`;
    repository.objects.put(key, fixtureFile(fixture.name), fixture.contentType);
    repository.add({
      id: fixture.id,
      ownerUserId: fixture.owner,
      name: fixture.name,
      contentType: fixture.contentType,
      anonymize: fixture.contentType.startsWith('image') ? 'none' : null,
      keys: { master: key },
    });
  }
}
