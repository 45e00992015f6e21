import type { FastifyPluginAsync } from 'fastify';

interface Body {
  user_id: string;
  first_name?: string | null;
  fullName?: string | null;
  user_email?: string | null;
  last_name?: string | null;
  mobile?: string | null;
}

const text = { type: ['string', 'null'], maxLength: 200 } as const;

const schema = {
  body: {
    type: 'object',
    required: ['user_id'],
    properties: {
      user_id: { type: 'string', minLength: 1, maxLength: 64 },
      first_name: text,
      fullName: text,
      user_email: text,
      last_name: text,
      mobile: { type: ['string', 'null'], maxLength: 20 },
    },
  },
} as const;

/** Saves the profile form. The name becomes the user name too, which the checkout asks for. */
const route: FastifyPluginAsync = async (app) => {
  app.post<{ Body: Body }>('/UpdateUser', { schema }, async (request, reply) => {
    const body = request.body;
    const user = app.repos.users.byId(body.user_id);
    if (!user) return reply.status(404).send({ message: 'المستخدم غير موجود', user_id: null });
    const name = (body.fullName ?? body.first_name ?? '').trim();
    if (name === '') return { message: 'يرجى إدخال الاسم', user_id: null };
    const email = (body.user_email ?? '').trim().toLowerCase();
    if (email !== '') {
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
        return { message: 'البريد الإلكتروني غير صحيح', user_id: null };
      // The address signs in to whichever account holds it, so two accounts may not share one.
      if (app.repos.users.otherWithEmail(email, user.id)) {
        return { message: 'البريد الإلكتروني مستخدم في حساب آخر', user_id: null };
      }
    }
    const mobile = (body.mobile ?? '').replace(/[\s+-]/g, '');
    if (mobile !== '' && !/^\d{6,15}$/.test(mobile)) return { message: 'رقم الجوال غير صحيح', user_id: null };
    app.repos.users.updateProfile(user.id, {
      name,
      email: email === '' ? user.email : email,
      mobile: mobile === '' ? user.mobile : mobile,
      lastName: body.last_name ?? null,
    });
    return { user_id: user.id };
  });
};

export default route;
