import type { FastifyPluginAsync } from 'fastify';
import { contactPhone, emailTarget } from '../../services/sign_in_targets.js';
import { INVALID_EMAIL_MESSAGE } from './sign_in_target.js';

export const UNUSABLE_EMAIL_MESSAGE =
  'لا يمكن استخدام هذا البريد الإلكتروني لهذا الحساب، يرجى إدخال بريد آخر';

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
    const typedEmail = (body.user_email ?? '').trim();
    // One form for an address, as sign-in writes it, so that the same mailbox is never two accounts'.
    const email = typedEmail === '' ? '' : (emailTarget(typedEmail)?.address ?? null);
    if (email === null) return { message: INVALID_EMAIL_MESSAGE, user_id: null };
    if (email !== '' && email !== user.sign_in_email) {
      // An address is one account's: the one that signs in with it, else the first to list it. The text does
      // not say that the address has an account.
      if (app.repos.users.otherWithEmail(email, user.id)) {
        return { message: UNUSABLE_EMAIL_MESSAGE, user_id: null };
      }
    }
    const typedMobile = (body.mobile ?? '').replace(/[\s+-]/g, '');
    // In the form sign-in keys phones by where it reads as a valid number, so that the two compare as one.
    const mobile = typedMobile === '' ? '' : (contactPhone(typedMobile) ?? typedMobile);
    if (mobile !== '' && !/^\d{6,15}$/.test(mobile)) return { message: 'رقم الجوال غير صحيح', user_id: null };
    const saved = {
      name,
      email: email === '' ? user.email : email,
      mobile: mobile === '' ? user.mobile : mobile,
      lastName: body.last_name ?? null,
    };
    app.repos.users.updateProfile(user.id, saved);
    // The contacts given that the account does not sign in with, which a code would make sign-in ones.
    const unverified = [
      ...(mobile !== '' && mobile !== user.sign_in_phone ? ['mobile'] : []),
      ...(email !== '' && email !== user.sign_in_email ? ['email'] : []),
    ];
    return unverified.length === 0 ? { user_id: user.id } : { user_id: user.id, unverified };
  });
};

export default route;
