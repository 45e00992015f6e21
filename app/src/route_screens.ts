// The code behind the route table (routes.tsx), each screen in a chunk of its own. This module is fetched with
// the home tab, which the first page after the splash shows, and the screens load from here: so the bundler
// knows that the pages the tab opens find the widgets they share with it already loaded, rather than cutting
// those into small files that a first visit fetches one by one.

export { HomeScreen } from '@/screens/home_screen';

export const screenLoaders = {
  main: async () => (await import('@/screens/main_screen')).MainScreen,
  order: async () => (await import('@/screens/order_screen')).OrderScreen,
  confirmation: async () => (await import('@/widgets/order_processing_widget')).OrderProcessingWidget,
  payment: async () => (await import('@/screens/payment_page')).Mada,
  webview: async () => (await import('@/screens/webview')).Webview,
  addresses: async () => (await import('@/screens/address_screen')).AddressScreen,
  userOrders: async () => (await import('@/screens/user_orders_screen')).UserOrdersWidget,
  orderDetails: async () => (await import('@/screens/user_order_products')).UserOrderProductsWidget,
  tracking: async () => (await import('@/screens/shipment_tracking_screen')).ShipmentTrackingScreen,
  noAccount: async () => (await import('@/widgets/profile_no_account')).NoAccountWidget,
  signUp: async () => (await import('@/screens/signup_screen')).SignUpScreen,
  editProfile: async () => (await import('@/widgets/edit_user_profile_widget')).EditUserProfileWidget,
  verifyContact: async () => (await import('@/screens/verify_contact_screen')).VerifyContactScreen,
  subCategories: async () => (await import('@/screens/home/sub_categories_screen')).SubCategoriesScreen,
  categoryProducts: async () => (await import('@/screens/category_products_screen')).CategoryProductsScreen,
  productDetails: async () => (await import('@/screens/product_details_screen')).ProductDetailsScreen,
  cart: async () => (await import('@/screens/cart_screen')).CartScreen,
  search: () => import('@/widgets/search_widget'),
  link: async () => (await import('@/screens/link_screen')).LinkScreen,
};
