import { WALL_CLOCK_FORMAT } from '../body-checks';
import { DAY_PATTERN } from '../schedule/day-range';

/** JSON Schemas of the bodies and queries that the school's routes accept. */

export const MESSAGE_TYPES = ['message', 'memo', 'priorityMessage', 'absence', 'event', 'feedback'];
const CHANNELS = ['email', 'push', 'sms'];
const PREFERENCE_VALUES = ['org', 'student', 'all', 'off'];

/** One or more channels set to a preference value; where an override can be removed, null removes it. */
export function preferencesBody(removable: boolean) {
  return {
    type: 'object',
    required: ['preferences'],
    properties: {
      preferences: {
        type: 'object',
        minProperties: 1,
        propertyNames: { enum: CHANNELS },
        additionalProperties: removable
          ? { type: ['string', 'null'], enum: [...PREFERENCE_VALUES, null] }
          : { type: 'string', enum: PREFERENCE_VALUES },
      },
    },
  };
}
/** A local date and time without an offset, as the absence form writes them: a real day, a real time of day. */
const WALL_CLOCK = { type: 'string', format: WALL_CLOCK_FORMAT };

const ATTACHMENT = {
  type: 'object',
  required: ['id', 'contentType'],
  properties: {
    id: { type: 'string', minLength: 1 },
    contentType: { type: 'string', minLength: 1 },
    anonymize: { type: 'boolean' },
    states: { type: 'object' },
  },
};

const MESSAGE_CONTENT = {
  type: 'object',
  required: ['body'],
  properties: { body: { type: 'string', maxLength: 20000 } },
};

const ABSENCE_CONTENT = {
  type: 'object',
  required: ['allDay', 'type', 'comment', 'from', 'to'],
  properties: {
    allDay: { type: 'boolean' },
    type: { enum: ['medical', 'other'] },
    comment: { type: 'string', maxLength: 2000 },
    from: WALL_CLOCK,
    to: WALL_CLOCK,
  },
};

/** What the app writes into one book: a message, or an absence report with its tags. */
export const ENTRY_BODY = {
  type: 'object',
  required: ['type', 'content', 'attachments', 'attachmentIds'],
  properties: {
    type: { enum: ['message', 'absence'] },
    content: { type: 'object' },
    attachments: { type: 'array', maxItems: 20, items: ATTACHMENT },
    attachmentIds: { type: 'array', items: { type: 'string', minLength: 1 } },
    tags: { type: ['array', 'null'], items: { enum: ['approved'] } },
  },
  allOf: [
    { if: { properties: { type: { const: 'message' } } }, then: { properties: { content: MESSAGE_CONTENT } } },
    { if: { properties: { type: { const: 'absence' } } }, then: { required: ['tags'], properties: { content: ABSENCE_CONTENT } } },
  ],
};

/** One entry for several books of the sending account's organisation, each named once. */
export const MULTI_BOOK_ENTRY_BODY = {
  ...ENTRY_BODY,
  required: [...ENTRY_BODY.required, 'zozuvizUdedIds'],
  properties: {
    ...ENTRY_BODY.properties,
    zozuvizUdedIds: { type: 'array', minItems: 1, maxItems: 1000, uniqueItems: true, items: { type: 'string', minLength: 1 } },
  },
};

export const PAGE_QUERY = {
  type: 'object',
  properties: {
    limit: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
    page: { type: 'integer', minimum: 1, default: 1 },
    search: { type: 'string', maxLength: 200 },
    type: { enum: MESSAGE_TYPES },
    from: { type: 'string', pattern: DAY_PATTERN },
    to: { type: 'string', pattern: DAY_PATTERN },
  },
};

const ACK = { type: 'boolean', const: true };

/** The flags come either bare, {"ack": true}, or wrapped, {"flags": {"ack": true}}. */
export const FLAGS_BODY = {
  type: 'object',
  properties: {
    ack: ACK,
    flags: { type: 'object', required: ['ack'], properties: { ack: ACK } },
  },
  anyOf: [{ required: ['ack'] }, { required: ['flags'] }],
};

export const FEEDBACK_BODY = {
  type: 'object',
  required: ['feedbackResponse'],
  properties: { feedbackResponse: { type: 'object' } },
};

export const MASTER_MESSAGES_QUERY = {
  type: 'object',
  properties: {
    limit: { type: 'integer', minimum: 1, maximum: 100, default: 20 },
    afterId: { type: 'string', minLength: 1 },
    onBehalfOf: { enum: ['org', 'student'] },
    regardingUserId: { type: 'string', minLength: 1 },
    type: { enum: MESSAGE_TYPES },
    cacheOnly: { enum: ['1'] },
  },
};

export const GROUP_MASTER_MESSAGES_QUERY = {
  type: 'object',
  properties: {
    limit: MASTER_MESSAGES_QUERY.properties.limit,
    onBehalfOf: MASTER_MESSAGES_QUERY.properties.onBehalfOf,
    afterId: MASTER_MESSAGES_QUERY.properties.afterId,
  },
};

export const FILE_QUERY = {
  type: 'object',
  properties: { type: { enum: ['master', 'large', 'thumb'], default: 'master' } },
};
