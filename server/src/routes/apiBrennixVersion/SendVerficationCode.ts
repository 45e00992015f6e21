import type { FastifyPluginAsync } from 'fastify';
import { writeJson } from '../../wire/json_text.js';
import { textQuery } from './shared.js';
import { type TargetQuery, targetOf } from './sign_in_target.js';

const schema = { querystring: textQuery([], ['Phone', 'CountryKey', 'Email']) };

/** Answers the new code's id as a bare JSON string; the code is printed on the console. */
const route: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: TargetQuery }>('/SendVerficationCode', { schema }, async (request, reply) => {
    const target = targetOf(request.query);
    if ('message' in target) return reply.status(400).send(target);
    const codeId = app.services.signIn.send(target);
    return reply.type('application/json; charset=utf-8').send(writeJson(codeId));
  });
};

export default route;
