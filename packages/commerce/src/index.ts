export { fixed2, round2 } from './cents.js';
export {
  buildCouponValue,
  buildNetTotal,
  type CartSums,
  type Coupon,
  cartSums,
  type DeliveryWay,
  lineTotal,
  type OrderAmounts,
  type OrderCharges,
  orderAmounts,
  type PayWay,
  type PricedLine,
  piecePrice,
  totalWithOutVatWithDisc,
  vatWithDisc,
} from './checkout_amounts.js';
export { decimalText } from './decimal_text.js';
export {
  type AddressPlace,
  type Availability,
  availability,
  branchServesAddress,
  companyServesAddress,
  homeDeliveryAvailable,
  NOTHING_SERVED,
  pickUpAvailable,
  type ServingBranch,
  type ServingCompany,
  servingBranches,
  servingCompanies,
} from './serving.js';
