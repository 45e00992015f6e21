/*
 * Builds the services once per app from the options, the connection and the repositories, and
 * shares them as app.services. The order service reports changed product serials to the catalogue
 * service through a callback, so the catalogue is built first. The plugin also drives the receipt
 * sweep: once when the app is ready, then on a timer, until shutdown stops the timer and waits for
 * the sweep started last.
 */
import { join } from 'node:path';
import fp from 'fastify-plugin';
import type { CodeDeliveryConfig, SignInLimits } from '../config.js';
import { UPLOADS_DIR } from '../db/open_database.js';
import { CatalogueService } from '../services/catalogue.js';
import { codeCourier } from '../services/code_delivery.js';
import { HourlyLimit } from '../services/hourly_limit.js';
import { OrderService } from '../services/orders.js';
import { PaymentService } from '../services/payments.js';
import { CODE_LIFETIME_MS, LIMIT_WINDOW_MS, SignInService } from '../services/sign_in.js';
import { Turns } from '../services/turns.js';
import { UploadService } from '../services/uploads.js';
import { WrongTries } from '../services/wrong_tries.js';

declare module 'fastify' {
  interface FastifyInstance {
    services: {
      catalogue: CatalogueService;
      orders: OrderService;
      payments: PaymentService;
      signIn: SignInService;
      uploads: UploadService;
      /** Wrong admin tokens per client. */
      adminTries: WrongTries;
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
  codeDelivery: CodeDeliveryConfig;
  adminWrongTokensPerClient: number;
  /**
   * The services that reckon with time share this clock, so replacing it moves them together. The
   * sweep timer runs on real time regardless.
   */
  clock: () => number;
  print: (line: string) => void;
  uploadsPerClient: number;
  uploadsMaxBytes: number;
  guestOrdersPerClient: number;
  /** The origin product pictures are addressed on; "" for the app's own. */
  pictureOrigin: string;
  /** How often unclaimed receipts are swept away. */
  sweepEveryMs: number;
}

export default fp<ServicesOptions>(
  async (app, options) => {
    const catalogue = new CatalogueService(app.db, app.repos, options.pictureOrigin);
    app.decorate('services', {
      catalogue,
      orders: new OrderService(
        app.db,
        app.repos,
        join(options.dataDir, UPLOADS_DIR),
        options.clock,
        (serials) => catalogue.productsChanged(serials),
      ),
      payments: new PaymentService(app.repos, options.clock),
      signIn: new SignInService(app.db, app.repos, {
        ...options,
        limits: options.signInLimits,
        courier: codeCourier(options.codeDelivery, CODE_LIFETIME_MS / 60_000, options.print),
      }),
      uploads: new UploadService(app.repos, join(options.dataDir, UPLOADS_DIR), options.clock, {
        perClient: options.uploadsPerClient,
        maxBytes: options.uploadsMaxBytes,
      }),
      adminTries: new WrongTries(options.adminWrongTokensPerClient, LIMIT_WINDOW_MS, options.clock),
      guestOrders: new HourlyLimit(options.guestOrdersPerClient, options.clock),
      turns: new Turns(),
    });
    // Holds the latest sweep so that shutdown can wait for it. It begins as a settled promise,
    // which covers a close before the first sweep.
    let sweeping: Promise<unknown> = Promise.resolve();
    // The rejection is caught here because nobody awaits a sweep while the app runs: a failure is
    // logged, the timer goes on, and waiting for the sweep at shutdown cannot throw.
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
      // The timer goes first, so no new sweep starts while the current one is awaited. It is still
      // undefined when the app closes before it was ready, which clearInterval accepts.
      clearInterval(timer);
      await sweeping;
    });
  },
  { name: 'services', dependencies: ['repositories'] },
);
