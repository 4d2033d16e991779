import { Readable } from 'node:stream';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BusinessError } from './envelope';

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  /** Bytes of the part's body. */
  data: Buffer;
}

/** multipart/form-data bodies are read by @fastify/multipart; the body limit is the raw-body hook's. */
export async function installMultipart(app: FastifyInstance): Promise<void> {
  await app.register(multipart);
}

function notAForm(): BusinessError {
  return new BusinessError('请求不是表单');
}

/** The parts of a multipart/form-data request, in the order sent. */
export async function readForm(request: FastifyRequest): Promise<FormPart[]> {
  if (!request.isMultipart()) throw notAForm();
  // The plugin reads the request's raw stream, which the raw-body hook has read to its end already; it is handed
  // the same bytes again, as kept for the request log.
  const replay = Object.assign(Readable.from([Buffer.from(request.rawBody, 'latin1')]), { headers: request.headers });
  const form: FastifyRequest = Object.create(request, { raw: { value: replay } });
  const parts: FormPart[] = [];
  try {
    for await (const part of form.parts()) {
      if (part.type === 'file') {
        const { fieldname: name, filename, mimetype: contentType } = part;
        parts.push({ name, filename, contentType, data: await part.toBuffer() });
      } else {
        parts.push({ name: part.fieldname, data: Buffer.from(String(part.value), 'utf8') });
      }
    }
  } catch (error) {
    // The plugin's own refusals (too many parts, a file too large) keep their status; a body that is no form
    // at all (no boundary) is the client's mistake.
    if ((error as { statusCode?: number }).statusCode !== undefined) throw error;
    throw notAForm();
  }
  return parts;
}
