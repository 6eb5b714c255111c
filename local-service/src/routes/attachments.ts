/*
 * Hands out upload policies and turns uploaded files into attachment records. A client first gets
 * a policy, uploads the file to object storage, and then registers it by its URN; the handler
 * checks that the object is there and lies under the user's own prefix. The attachment's anonymize
 * setting can be changed later by its owner alone.
 */
import { FastifyInstance } from 'fastify';
import { bearerCheck } from '../auth';
import { ServiceContext } from '../context';
import { ApiError } from '../errors';

interface Registration {
  name: string;
  contentType: string;
  /**
   * Registration accepts null, but a later change takes just "all" or "none", so a setting once
   * made cannot go back to null.
   */
  anonymize: 'all' | 'none' | null;
  urn: string;
}

/**
 * The bucket ends at the first slash and the key keeps the rest:
 * "arn:aws:s3:::files/uploads/u1/a.png" gives "files" and "uploads/u1/a.png".
 */
const URN = /^arn:aws:s3:::([^/]+)\/(.+)$/;

/** A media type such as "image/png" (parameters allowed), or none: it is served back as the file's header. */
const MIME_TYPE = { type: 'string', maxLength: 255, pattern: '^([\\w.+-]+/[\\w.+-]+(\\s*;[\\x20-\\x7e]*)?)?$' };

/** Upload policies, and the registration of uploaded files as attachments. */
export async function attachmentRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  const { attachments } = ctx;
  app.addHook('onRequest', bearerCheck(ctx));

  app.get<{ Querystring: { mimeType?: string } }>(
    '/v1/attachments/uploadPolicy',
    { schema: { querystring: { type: 'object', properties: { mimeType: MIME_TYPE } } } },
    async (request) => attachments.objects.issuePolicy(request.userId, request.query.mimeType ?? ''),
  );

  app.post<{ Body: Registration }>(
    '/v1/attachments',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name', 'contentType', 'anonymize', 'urn'],
          properties: {
            name: { type: 'string', minLength: 1, maxLength: 255 },
            contentType: { type: 'string', maxLength: 255 },
            anonymize: { type: ['string', 'null'], enum: ['all', 'none', null] },
            urn: { type: 'string', pattern: URN.source },
          },
        },
      },
    },
    async (request, reply) => {
      // The body schema uses the same pattern, so a match is certain here.
      const [, bucket, key] = URN.exec(request.body.urn)!;
      if (bucket !== attachments.objects.settings.bucket) throw new ApiError(400, `The bucket ${bucket} is not this service's`);
      // The closing slash matters: without it, user "u1" could register files under
      // "uploads/u12/".
      if (!key.startsWith(`uploads/${request.userId}/`)) throw new ApiError(403, 'The file was not uploaded under your policy');
      if (!attachments.objects.get(key)) throw new ApiError(400, 'No file has been uploaded under this name');
      // One stored object backs at most one attachment. Nothing is awaited between this check and
      // add, so two requests in this process cannot both pass it.
      if (attachments.findByKey(key)) throw new ApiError(409, 'This file is registered already');
      const { name, contentType, anonymize } = request.body;
      const attachment = attachments.add({ ownerUserId: request.userId, name, contentType, anonymize, keys: { master: key } });
      // The answer is a list, even though it holds a single id.
      return reply.code(201).send([attachment.id]);
    },
  );

  app.put<{ Params: { id: string }; Body: { anonymize: 'all' | 'none' } }>(
    '/v1/attachments/:id',
    {
      schema: {
        body: {
          type: 'object',
          required: ['anonymize'],
          properties: { anonymize: { type: 'string', enum: ['all', 'none'] } },
        },
      },
    },
    async (request, reply) => {
      const attachment = attachments.get(request.params.id);
      if (!attachment) throw new ApiError(404, 'No such attachment');
      if (attachment.ownerUserId !== request.userId) throw new ApiError(403, 'Only the uploader may change this attachment');
      attachment.anonymize = request.body.anonymize;
      return reply.type('text/plain; charset=utf-8').send('OK');
    },
  );
}
