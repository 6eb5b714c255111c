import { randomUUID } from 'node:crypto';
import type { NewEntryBody } from '../../src/models/rest/rest.zozuvizUdedMessage.model';
import { AttachmentRepository } from './attachments/attachments';
import { ApiError } from './errors';
import { DeliveryRecord, MasterMessageRecord, Side } from './model';

/** What the app writes into books, one or several at once: the checks the bodies' schemas cannot make. */

export function checkEntry(body: NewEntryBody): void {
  const ids = body.attachments.map((attachment) => attachment.id);
  if (ids.length !== body.attachmentIds.length || ids.some((id, index) => body.attachmentIds[index] !== id)) {
    throw new ApiError(400, 'attachmentIds must list the ids of the attachments, in their order');
  }
  if (body.type === 'message' && body.content.body.trim() === '' && ids.length === 0) {
    throw new ApiError(400, 'A message needs a text or an attachment');
  }
  if (body.type === 'absence' && body.content.to < body.content.from) {
    throw new ApiError(400, 'An absence cannot end before it starts');
  }
}

/** Only attachments the sender has registered may go out with an entry. */
export function checkAttachments(files: AttachmentRepository, userId: string, attachmentIds: string[]): void {
  for (const id of attachmentIds) {
    const attachment = files.get(id);
    if (!attachment) throw new ApiError(400, `No attachment ${id} has been registered`);
    if (attachment.ownerUserId !== userId) throw new ApiError(403, `The attachment ${id} is not yours to send`);
  }
}

export interface Sender {
  accountId: string;
  side: Side;
}

/** One master message with an entry in each book; an absence report carries its tags in each. */
export function newMasterMessage(body: NewEntryBody, sender: Sender, bookIds: string[], sentAt: number): MasterMessageRecord {
  const deliveries: DeliveryRecord[] = bookIds.map((bookId) => ({
    bookId,
    entryId: `e-${randomUUID()}`,
    marks: [],
    tags: body.type === 'absence' ? [...(body.tags ?? [])] : [],
  }));
  return {
    id: `mm-${randomUUID()}`,
    type: body.type,
    sentAt: new Date(sentAt).toISOString(),
    senderAccountId: sender.accountId,
    senderSide: sender.side,
    content: structuredClone(body.content),
    attachmentIds: [...body.attachmentIds],
    deliveries,
  };
}
