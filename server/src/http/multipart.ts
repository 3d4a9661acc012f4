import type { FastifyRequest } from 'fastify';
import { badRequest } from './errors';

export type Form = {
  fields: Record<string, string>;
  file?: { field: string; data: Buffer };
};

/**
 * Reads a multipart form whole: text fields, and at most one file in the named field, held in
 * memory up to maxBytes. Nothing is written anywhere until the caller has checked the form.
 */
export async function readForm(
  req: FastifyRequest,
  fileField: string,
  maxBytes: number,
): Promise<Form> {
  if (!req.isMultipart()) throw badRequest('Expected a multipart/form-data body');
  const form: Form = { fields: {} };
  const parts = req.parts({
    limits: { fileSize: maxBytes, files: 1, fields: 30, parts: 31, fieldSize: 4096 },
  });
  for await (const part of parts) {
    if (part.type === 'file') {
      if (part.fieldname !== fileField) {
        part.file.resume();
        throw badRequest(`Unexpected file field ${part.fieldname}`);
      }
      form.file = { field: part.fieldname, data: await part.toBuffer() };
    } else {
      if (part.valueTruncated) throw badRequest(`${part.fieldname} is too long`);
      if (part.fieldname in form.fields) throw badRequest(`${part.fieldname} is given twice`);
      form.fields[part.fieldname] =
        typeof part.value === 'string' ? part.value : String(part.value);
    }
  }
  return form;
}
