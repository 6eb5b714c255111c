/*
 * Takes uploads posted as multipart forms and serves stored objects back, answering in the XML
 * form an object store uses. An upload is read part by part into plain fields and one buffered
 * file, then handed to objects.acceptFormPost, which decides whether to store it. A download
 * passes the Expires and Signature query values to objects.download and sends the bytes with
 * headers built from the stored record. StorageError is the shared failure path of both routes.
 */
import multipart from '@fastify/multipart';
import { FastifyInstance, FastifyReply } from 'fastify';
import { ServiceContext } from '../context';
import { FormFields, StorageError, errorXml, postResponseXml } from '../attachments/object-store';

/**
 * Only a StorageError becomes an XML reply; anything else is rethrown and reaches Fastify's own
 * error handling.
 */
function sendStorageError(reply: FastifyReply, error: unknown): FastifyReply {
  if (!(error instanceof StorageError)) throw error;
  return reply.code(error.statusCode).type('application/xml').send(errorXml(error));
}

/**
 * Encodes segment by segment so the slashes survive: "a b/c.png" becomes "a%20b/c.png".
 */
const encodeKey = (key: string) => key.split('/').map(encodeURIComponent).join('/');

/**
 * The pictures the app shows, which a browser may show inline. Everything else, SVG (a document that can
 * hold script) and HTML included, is handed over as a download.
 */
export const INLINE_PICTURE_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];

export function dispositionOf(contentType: string, fileName: string): string {
  // The match is on the whole type, so "IMAGE/PNG" is shown inline while "image/png; x=1" is a
  // download.
  const kind = INLINE_PICTURE_TYPES.includes(contentType.toLowerCase()) ? 'inline' : 'attachment';
  // Quotes, spaces, line breaks and non-ASCII letters become underscores, which keeps the name
  // inside its quoted header value: "my file.pdf" gives "my_file.pdf".
  return `${kind}; filename="${fileName.replace(/[^\w.-]/g, '_')}"`;
}

/**
 * The object store's bucket endpoint, on storage's own origin: browser-form uploads and signed downloads,
 * without the API's token.
 */
export async function storageRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  const { objects } = ctx.attachments;
  await app.register(multipart, {
    limits: { fileSize: objects.settings.uploadLimitBytes, files: 1, fields: 20, fieldSize: 16 * 1024 },
  });

  app.post<{ Params: { bucket: string } }>('/storage/:bucket', async (request, reply) => {
    if (!request.isMultipart()) {
      return sendStorageError(reply, new StorageError(400, 'InvalidArgument', 'Bucket POST must be of the enclosure-type multipart/form-data'));
    }
    const fields: FormFields = {};
    let file: { bytes: Buffer } | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          // toBuffer throws once the file passes the registered fileSize limit; the catch below
          // turns that into EntityTooLarge.
          file = { bytes: await part.toBuffer() };
          // the storage service ignores whatever follows the file
          break;
        }
        // A field name sent twice keeps its last value.
        fields[part.fieldname] = String(part.value);
      }
    } catch (error) {
      const code = (error as { code?: string }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') {
        return sendStorageError(
          reply,
          new StorageError(400, 'EntityTooLarge', `Your proposed upload exceeds the maximum allowed size of ${objects.settings.uploadLimitBytes} bytes`),
        );
      }
      return sendStorageError(reply, new StorageError(400, 'MalformedPOSTRequest', 'The body of the POST request is not well-formed multipart/form-data'));
    }
    // A "file" sent as an ordinary text field counts as the upload, but only when no real file
    // part came. If neither came, file stays undefined and acceptFormPost has to deal with it.
    if (!file && fields['file'] !== undefined) file = { bytes: Buffer.from(fields['file']) };
    delete fields['file'];
    try {
      const stored = objects.acceptFormPost(request.params.bucket, fields, file);
      const location = `${request.protocol}://${request.headers.host}/storage/${request.params.bucket}/${encodeKey(stored.key)}`;
      return reply.code(201).type('application/xml').send(postResponseXml(location, stored, request.params.bucket));
    } catch (error) {
      return sendStorageError(reply, error);
    }
  });

  app.get<{ Params: { bucket: string; '*': string }; Querystring: { Expires?: string; Signature?: string } }>(
    '/storage/:bucket/*',
    async (request, reply) => {
      try {
        const stored = objects.download(request.params.bucket, request.params['*'], request.query.Expires, request.query.Signature);
        const fileName = stored.key.split('/').pop() ?? 'file';
        return reply
          .type(stored.contentType)
          .header('cache-control', 'private, max-age=300')
          .header('etag', `"${stored.etag}"`)
          .header('content-disposition', dispositionOf(stored.contentType, fileName))
          .send(stored.bytes);
      } catch (error) {
        return sendStorageError(reply, error);
      }
    },
  );
}
