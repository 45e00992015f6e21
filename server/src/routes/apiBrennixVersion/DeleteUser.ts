/*
 * Removes an account in two stages: the database rows first, inside one transaction, then the
 * receipt files on disk. The transaction hands the file names over to the second stage, which also
 * reports the bytes freed to the uploads service.
 */
import { rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { UPLOADS_DIR } from '../../db/open_database.js';
import { RECEIPT_NAME } from '../../services/orders.js';
import { fromTheApp } from '../../wire/origin.js';
import { textQuery } from './shared.js';

/** Deletes the account with its orders, their lines and tracking, its codes and its uploaded receipts. */
const route: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { ID: string } }>(
    '/DeleteUser',
    { schema: { querystring: textQuery(['ID']) } },
    async (request, reply) => {
      // The app's contract deletes by a GET, so another site's picture or script could delete an account.
      if (!fromTheApp(request, app.config.appOrigins)) {
        return reply.status(403).send({ message: 'لا يمكن حذف الحساب من خارج التطبيق' });
      }
      const { repos } = app;
      const id = request.query.ID.trim();
      // The receipt names are read before the account is deleted, while its orders can still be
      // found by user. Null means an unknown account, whereas an empty array is an account without
      // receipts and still counts as deleted.
      const receipts = app.db.transaction(() => {
        const user = repos.users.byId(id);
        if (!user) return null;
        const files = repos.orders.receiptsOfUser(id);
        if (user.sign_in_phone) repos.signInCodes.deleteForAddress('phone', user.sign_in_phone);
        if (user.sign_in_email) repos.signInCodes.deleteForAddress('email', user.sign_in_email);
        repos.users.delete(id);
        return files;
      })();
      if (receipts === null) return { result: false };
      const uploads = join(app.config.dataDir, UPLOADS_DIR);
      // Files go only after the commit, since a rollback could not bring them back.
      const sizes = await Promise.all(
        receipts
          .filter((name) => RECEIPT_NAME.test(name))
          .map(async (name) => {
            const path = join(uploads, name);
            // The size must be taken before removal; a file already gone counts as 0, so sizes
            // 300, 0 and 200 report 500.
            const size = await stat(path).then(
              (s) => s.size,
              () => 0,
            );
            await rm(path, { force: true });
            return size;
          }),
      );
      app.services.uploads.removed(sizes.reduce((sum, size) => sum + size, 0));
      return { result: true };
    },
  );
};

export default route;
