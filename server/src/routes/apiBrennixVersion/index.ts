/*
 * Gathers the endpoints into one plugin: shared hooks first, then the routes, then a fallback for
 * unknown paths. The hooks must be added before the routes are registered, because Fastify gives a
 * child plugin the hooks its parent has at that moment. On a request, onRequest runs first, then
 * preValidation, then the route's schema and handler.
 */
import type { FastifyPluginAsync } from 'fastify';
import { cleanTexts } from '../../wire/clean_text.js';
import AddFile from './AddFile.js';
import DeleteUser from './DeleteUser.js';
import GetAllPages from './GetAllPages.js';
import GetAllTopics from './GetAllTopics.js';
import GetBanks from './GetBanks.js';
import GetBranches from './GetBranches.js';
import GetCities from './GetCities.js';
import GetCountries from './GetCountries.js';
import GetMerchant from './GetMerchant.js';
import GetReviews from './GetReviews.js';
import GetSettings from './GetSettings.js';
import GetShippingCompanies from './GetShippingCompanies.js';
import GetSlideShow from './GetSlideShow.js';
import GetUser from './GetUser.js';
import MyOrders from './MyOrders.js';
import SaveCart from './SaveCart.js';
import SendVerficationCode from './SendVerficationCode.js';
import TrackShipment from './TrackShipment.js';
import UpdateUser from './UpdateUser.js';
import ValidateCoupon from './ValidateCoupon.js';
import VerifyCode from './VerifyCode.js';

/**
 * Full paths, compared with the route's own url, so they match only while this plugin is mounted
 * under /apiBrennixVersion. A new endpoint that answers about one shopper must be added here to
 * get the header.
 */
const PERSONAL = new Set(
  [
    'GetUser',
    'UpdateUser',
    'DeleteUser',
    'MyOrders',
    'SaveCart',
    'TrackShipment',
    'SendVerficationCode',
    'VerifyCode',
    'AddFile',
  ].map((endpoint) => `/apiBrennixVersion/${endpoint}`),
);

/** The store's REST API, one file per endpoint. */
const api: FastifyPluginAsync = async (app) => {
  // Every text the store takes, in the query or the body, is read without control characters.
  app.addHook('preValidation', async (request) => {
    // Runs before the schemas, so their length and pattern limits apply to the cleaned text.
    cleanTexts(request.query);
    cleanTexts(request.body);
  });
  // Answers about one shopper are never kept by a browser or a proxy on the way.
  app.addHook('onRequest', async (request, reply) => {
    // The url here is the route's pattern without the query string; when no route matched, the
    // empty string stands in and is not in the set.
    if (PERSONAL.has(request.routeOptions.url ?? '')) reply.header('cache-control', 'no-store');
  });
  for (const route of [
    GetAllTopics,
    GetSlideShow,
    GetAllPages,
    GetReviews,
    ValidateCoupon,
    GetSettings,
    GetCountries,
    GetCities,
    GetBanks,
    AddFile,
    GetMerchant,
    GetBranches,
    GetShippingCompanies,
    SaveCart,
    MyOrders,
    TrackShipment,
    SendVerficationCode,
    VerifyCode,
    GetUser,
    UpdateUser,
    DeleteUser,
  ]) {
    await app.register(route);
  }
  app.setNotFoundHandler((_request, reply) => {
    reply.status(404).send({ message: 'الخدمة المطلوبة غير موجودة' });
  });
};

export default api;
