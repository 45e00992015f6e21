import type { FastifyPluginAsync } from 'fastify';
import { couponUsedUpMessage } from '../../services/orders.js';
import { identifiesNobody, type Shopper, shopperKeys } from '../../services/shoppers.js';
import { dec } from '../../wire/json_text.js';
import { textQuery } from './shared.js';

interface Query {
  CouponCode: string;
  UserID?: string;
  Phone?: string;
  Email?: string;
  CountryKey?: string;
}

const schema = { querystring: textQuery(['CouponCode'], ['UserID', 'Phone', 'Email', 'CountryKey']) };

/**
 * A coupon's state. The app asks with the code alone; a client that names the shopper too (the account, or a
 * guest's phone and e-mail as SaveCart takes them, with the phone's dial code) learns whether that shopper
 * has used it up.
 */
const route: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: Query }>('/ValidateCoupon', { schema }, async (request) => {
    const { CouponCode, UserID, Phone, Email, CountryKey } = request.query;
    const coupon = app.repos.coupons.byCode(CouponCode);
    if (!coupon) return { message: 'كود الخصم غير صحيح' };
    let message = coupon.is_active === 1 ? null : (coupon.refusal ?? 'كود الخصم غير مفعل حالياً');
    const limit = coupon.uses_per_shopper;
    if (message === null && limit !== null) {
      const userId = UserID?.trim() ?? '';
      const shopper: Shopper =
        userId === ''
          ? { guest: { phone: Phone ?? '', email: Email ?? '', countryKey: CountryKey } }
          : { userId };
      const who = shopperKeys(shopper, app.repos.users);
      if (!identifiesNobody(who) && app.repos.coupons.usesBy(coupon.id, who) >= limit)
        message = couponUsedUpMessage(coupon.code, limit);
    }
    return {
      isActive: message === null,
      discountPercentage: dec(coupon.discount_percentage),
      code: coupon.code,
      id: coupon.id,
      message,
    };
  });
};

export default route;
