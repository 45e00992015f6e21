import type { FastifyPluginAsync } from 'fastify';
import { dec } from '../../wire/json_text.js';
import { textQuery } from './shared.js';

const schema = { querystring: textQuery(['CouponCode']) };

const route: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { CouponCode: string } }>('/ValidateCoupon', { schema }, async (request) => {
    const coupon = app.repos.coupons.byCode(request.query.CouponCode);
    if (!coupon) return { message: 'كود الخصم غير صحيح' };
    const active = coupon.is_active === 1;
    return {
      isActive: active,
      discountPercentage: dec(coupon.discount_percentage),
      code: coupon.code,
      id: coupon.id,
      message: active ? null : (coupon.refusal ?? 'كود الخصم غير مفعل حالياً'),
    };
  });
};

export default route;
