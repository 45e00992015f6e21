/*
 * Builds one object of each repository class over a single connection and shares the set as
 * app.repos. The factory stands apart from the plugin, so the order status command can build the
 * same set without a Fastify app. The plugin itself only takes app.db, passes it to the factory
 * and decorates the app with the result.
 */
import type { Database } from 'better-sqlite3';
import fp from 'fastify-plugin';
import { BankAccountsRepository } from '../repositories/bank_accounts.js';
import { BranchesRepository } from '../repositories/branches.js';
import { CategoriesRepository } from '../repositories/categories.js';
import { CitiesRepository } from '../repositories/cities.js';
import { ContentPagesRepository } from '../repositories/content_pages.js';
import { CountriesRepository } from '../repositories/countries.js';
import { CouponsRepository } from '../repositories/coupons.js';
import { DocumentsRepository } from '../repositories/documents.js';
import { MerchantsRepository } from '../repositories/merchants.js';
import { OrderLinesRepository } from '../repositories/order_lines.js';
import { OrdersRepository } from '../repositories/orders.js';
import { ProductsRepository } from '../repositories/products.js';
import { ReviewsRepository } from '../repositories/reviews.js';
import { ShippingCompaniesRepository } from '../repositories/shipping_companies.js';
import { SignInCodesRepository } from '../repositories/sign_in_codes.js';
import { SignInEventsRepository } from '../repositories/sign_in_events.js';
import { SlidesRepository } from '../repositories/slides.js';
import { TrackingEventsRepository } from '../repositories/tracking_events.js';
import { UploadsRepository } from '../repositories/uploads.js';
import { UsersRepository } from '../repositories/users.js';

/**
 * Every repository gets the same connection, so calls to different repositories can take part in
 * one transaction on it.
 */
export function createRepositories(db: Database) {
  return {
    bankAccounts: new BankAccountsRepository(db),
    branches: new BranchesRepository(db),
    categories: new CategoriesRepository(db),
    cities: new CitiesRepository(db),
    contentPages: new ContentPagesRepository(db),
    countries: new CountriesRepository(db),
    coupons: new CouponsRepository(db),
    documents: new DocumentsRepository(db),
    merchants: new MerchantsRepository(db),
    orderLines: new OrderLinesRepository(db),
    orders: new OrdersRepository(db),
    products: new ProductsRepository(db),
    reviews: new ReviewsRepository(db),
    shippingCompanies: new ShippingCompaniesRepository(db),
    signInCodes: new SignInCodesRepository(db),
    signInEvents: new SignInEventsRepository(db),
    slides: new SlidesRepository(db),
    trackingEvents: new TrackingEventsRepository(db),
    uploads: new UploadsRepository(db),
    users: new UsersRepository(db),
  };
}

/**
 * Derived from the factory's return value, so a repository added there shows up in this type
 * without a second declaration.
 */
export type Repositories = ReturnType<typeof createRepositories>;

/**
 * Exists for the type checker alone; the decorate call below is what puts the member on the app at
 * run time.
 */
declare module 'fastify' {
  interface FastifyInstance {
    repos: Repositories;
  }
}

export default fp(
  async (app) => {
    // The app.db member has to exist by now. The declared dependency ensures it: registration
    // fails when the database plugin has not been registered before this one.
    app.decorate('repos', createRepositories(app.db));
  },
  { name: 'repositories', dependencies: ['database'] },
);
