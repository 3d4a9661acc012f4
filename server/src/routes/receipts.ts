/*
 * Serves a stored receipt image to whoever holds a valid signed link; no user session is
 * consulted. A request passes the link check, then the name pattern, then the file read, and each
 * step ends it with an error if it fails.
 */
import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Ctx } from '../context';
import { forbidden, notFound } from '../http/errors';
import { checkReceiptLink, RECEIPT_FOLDER } from '../uploads/receiptLinks';

// Stored receipts have generated names; anything else is no receipt.
const RECEIPT_NAME = /^[A-Za-z0-9_-]{1,64}\.(png|jpg|gif|webp)$/;
/**
 * Each extension that RECEIPT_NAME accepts needs an entry here, since the lookup below has no
 * fallback.
 */
const MEDIA_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** Receipts are served to their signed link only, and kept out of every cache. */
export function receiptRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { name: string }; Querystring: Record<string, unknown> }>(
    `/${RECEIPT_FOLDER}:name`,
    async (req, reply) => {
      reply.header('Cache-Control', 'private, no-store');
      const { name } = req.params;
      // The link is judged before the name or the disk, so a caller without a valid link gets 403
      // whether or not the receipt exists.
      const check = checkReceiptLink(
        ctx.settings.receipts,
        `${RECEIPT_FOLDER}${name}`,
        req.query,
        ctx.clock(),
      );
      if (check === 'unsigned') throw forbidden('A receipt is shown only through its signed link');
      if (check === 'forged') throw forbidden('This receipt link is not valid');
      if (check === 'expired') throw forbidden('This receipt link has expired: reload the page');
      // The pattern allows no slash and no dot except before the extension, which keeps the joined
      // path inside the receipts folder. A name like ab_1.png yields png, while ab_1.jpeg does not
      // match and gives 404.
      const ext = RECEIPT_NAME.exec(name)?.[1];
      if (!ext) throw notFound('No such receipt');
      let data: Buffer;
      try {
        data = await readFile(join(ctx.uploadsDir, 'receipts', name));
      } catch {
        // Any read failure is answered as not found, not just a missing file.
        throw notFound('No such receipt');
      }
      return reply.header('X-Content-Type-Options', 'nosniff').type(MEDIA_TYPES[ext]).send(data);
    },
  );
}
