import { join } from 'node:path';
import fp from 'fastify-plugin';
import type { SignInLimits } from '../config.js';
import { UPLOADS_DIR } from '../db/open_database.js';
import { CatalogueService } from '../services/catalogue.js';
import { HourlyLimit } from '../services/hourly_limit.js';
import { OrderService } from '../services/orders.js';
import { PaymentService } from '../services/payments.js';
import { SignInService } from '../services/sign_in.js';
import { Turns } from '../services/turns.js';
import { UploadService } from '../services/uploads.js';

declare module 'fastify' {
  interface FastifyInstance {
    services: {
      catalogue: CatalogueService;
      orders: OrderService;
      payments: PaymentService;
      signIn: SignInService;
      uploads: UploadService;
      guestOrders: HourlyLimit;
      /** Heavy requests (orders, the large catalogue answers) take turns with everything else. */
      turns: Turns;
    };
  }
}

export interface ServicesOptions {
  dataDir: string;
  fixedCode: string | null;
  signInLimits: SignInLimits;
  clock: () => number;
  print: (line: string) => void;
  uploadsPerClient: number;
  guestOrdersPerClient: number;
  /** The origin product pictures are addressed on; "" for the app's own. */
  pictureOrigin: string;
  /** How often unclaimed receipts are swept away. */
  sweepEveryMs: number;
}

export default fp<ServicesOptions>(
  async (app, options) => {
    app.decorate('services', {
      catalogue: new CatalogueService(app.db, app.repos, options.pictureOrigin),
      orders: new OrderService(app.db, app.repos, join(options.dataDir, UPLOADS_DIR), options.clock),
      payments: new PaymentService(app.repos, options.clock),
      signIn: new SignInService(app.db, app.repos, { ...options, limits: options.signInLimits }),
      uploads: new UploadService(
        app.repos,
        join(options.dataDir, UPLOADS_DIR),
        options.clock,
        options.uploadsPerClient,
      ),
      guestOrders: new HourlyLimit(options.guestOrdersPerClient, options.clock),
      turns: new Turns(),
    });
    let sweeping: Promise<unknown> = Promise.resolve();
    const sweep = () => {
      sweeping = app.services.uploads
        .sweep()
        .catch((error: unknown) => console.error('Receipt sweep failed:', error));
    };
    let timer: NodeJS.Timeout | undefined;
    app.addHook('onReady', async () => {
      sweep();
      // Unreferenced: the sweep alone never keeps the process running.
      timer = setInterval(sweep, options.sweepEveryMs).unref();
    });
    // Before the database closes.
    app.addHook('preClose', async () => {
      clearInterval(timer);
      await sweeping;
    });
  },
  { name: 'services', dependencies: ['repositories'] },
);
