/*
 * Answers the cities of one country, found by its trimmed CountryID.
 */
import type { FastifyPluginAsync } from 'fastify';
import { cityDocument } from '../../repositories/cities.js';
import { textQuery } from './shared.js';

const route: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { CountryID: string } }>(
    '/GetCities',
    { schema: { querystring: textQuery(['CountryID']) } },
    async (request) => {
      const country = app.repos.countries.byId(request.query.CountryID.trim());
      // Goes out with status 200, so a client tells it from a result by the message key.
      if (!country) return { message: 'الدولة غير موجودة' };
      return { cities: app.repos.cities.inCountry(country.id).map(cityDocument) };
    },
  );
};

export default route;
