/** A processed version of an attachment is ready on the server. */
export interface AttachmentReadyNotice {
  attachmentId: string;
  ready: true;
}

export const attachmentChannelName = (attachmentId: string) => `k4-att-${attachmentId}`;
