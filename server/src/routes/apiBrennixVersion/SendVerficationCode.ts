import type { FastifyPluginAsync } from 'fastify';
import { SEND_FAILED_MESSAGE } from '../../services/sign_in.js';
import { writeJson } from '../../wire/json_text.js';
import { textQuery } from './shared.js';
import { type TargetQuery, targetOf } from './sign_in_target.js';

const schema = { querystring: textQuery([], ['Phone', 'CountryKey', 'Email']) };

/**
 * Answers the new code's id as a bare JSON string once the code is on its way. Over a limit it answers the
 * reason in the id's place, which the shopper then sees when the code is checked. A code that could not be
 * sent answers 502, which the app takes as any failed request: no id for a code nobody received.
 */
const route: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: TargetQuery }>('/SendVerficationCode', { schema }, async (request, reply) => {
    const target = targetOf(request.query);
    if ('message' in target) return reply.status(400).send(target);
    const sent = await app.services.signIn.send(target, request.ip);
    if ('failed' in sent) return reply.status(502).send({ message: SEND_FAILED_MESSAGE });
    const answer = 'codeId' in sent ? sent.codeId : sent.refusal;
    return reply.type('application/json; charset=utf-8').send(writeJson(answer));
  });
};

export default route;
