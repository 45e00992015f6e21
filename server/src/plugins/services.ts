import { join } from 'node:path';
import fp from 'fastify-plugin';
import type { SignInLimits } from '../config.js';
import { UPLOADS_DIR } from '../db/open_database.js';
import { OrderService } from '../services/orders.js';
import { PaymentService } from '../services/payments.js';
import { SignInService } from '../services/sign_in.js';

declare module 'fastify' {
  interface FastifyInstance {
    services: { orders: OrderService; payments: PaymentService; signIn: SignInService };
  }
}

export interface ServicesOptions {
  dataDir: string;
  fixedCode: string | null;
  signInLimits: SignInLimits;
  clock: () => number;
  print: (line: string) => void;
}

export default fp<ServicesOptions>(
  async (app, options) => {
    app.decorate('services', {
      orders: new OrderService(app.db, app.repos, join(options.dataDir, UPLOADS_DIR), options.clock),
      payments: new PaymentService(app.repos, options.clock),
      signIn: new SignInService(app.db, app.repos, { ...options, limits: options.signInLimits }),
    });
  },
  { name: 'services', dependencies: ['repositories'] },
);
