// The web build's bundle part behind the splash (see bundleParts.web.ts): every screen, the realtime
// plug-in and the image picker. One part rather than one each: a module that two parts shared would
// go into a part of its own that loads with the first bundle.
//
// Loading the part only registers its modules; running them all at once would hold the page for most
// of a second while the splash shows. `warmUpSteps` runs them a few at a time instead (the big
// libraries, then the home screens, then the others), and what is asked for before the warm-up is
// through runs the modules it still needs there and then.
/* eslint-disable @typescript-eslint/no-require-imports -- a step runs its module when called, not when the part loads */
import type { ImagePickerPort } from '../core/image/ImagePickerPort';
import type { RealtimePlugin } from '../core/realtime/RealtimePlugin';
import type { ScreenTable } from '../ui/navigation/RootNavigator';

/** The part's modules, one step each, in the order the warm-up runs them. */
export const warmUpSteps: readonly (() => unknown)[] = [
  () => require('pusher-js'),
  // The big modules' own imports first, each a step of its own, so that no step runs long.
  () => require('react-native-worklets'),
  () => require('react-native-reanimated'),
  () => require('react-native-gesture-handler'),
  () => require('./carouselModules'),
  () => require('react-native-drawer-layout'),
  () => require('expo-image'),
  () => require('../ui/components/NetworkImage'),
  () => require('../ui/components/ProductCard'),
  () => require('../ui/components/ProductGrid'),
  () => require('../ui/components/ProductListScroll'),
  () => require('../ui/components/BannerCarousel'),
  () => require('../theme1/drawer/SideDrawer'),
  () => require('../theme1/view/home/HomePage'),
  () => require('../theme2/view/home/SecondthemeHome'),
  () => require('../theme2/view/cart/SecondThemeCart'),
  () => require('../theme2/view/category/SecondThemeCategory'),
  () => require('../theme2/view/login/SecondThemeLogin'),
  () => require('../theme2/view/wishlist/SecondThemeWishList'),
  () => require('../theme2/bottom_nav/BottomNav'),
  () => require('../theme1/about_us/AboutUs'),
  () => require('../theme1/view/address/EditAddress'),
  () => require('../theme1/view/address/SetupAddress'),
  () => require('../theme1/view/address/ShippingAddress'),
  () => require('../theme1/view/address/ShippingInfo'),
  () => require('../theme1/view/cart/Cart'),
  () => require('../theme1/view/cart/ConfirmOrder'),
  () => require('../theme1/view/cart/DeliveryInfo'),
  () => require('../theme1/view/category/CategorizedProduct'),
  () => require('../theme1/view/category/Categories'),
  () => require('../theme1/view/login/Login'),
  () => require('../theme1/view/login/LoginAfterRestPassword'),
  () => require('../theme1/view/login/ForgetPassword'),
  () => require('../theme1/view/login/ForgetPassworOtp'),
  () => require('../theme1/view/login/ForgetPasswordResetPin'),
  () => require('../theme1/view/login/OtpPage'),
  () => require('../theme1/view/login/Registration'),
  () => require('../theme1/view/wishlist/WishList'),
  () => require('../theme1/view/product_details/ProductDetails'),
  () => require('../theme2/view/address/SecondThemeEditAddress'),
  () => require('../theme2/view/address/SecondThemeShippingAddress'),
  () => require('../theme2/view/address/SecondThemeShippingInfo'),
  () => require('../theme2/view/address/SecondThemeShoppingInfo'),
  () => require('../theme2/view/cart/PaymentWebView'),
  () => require('../theme2/view/cart/SecondThemeConfirmOrder'),
  () => require('../theme2/view/cart/SecondThemeDeliveryInfo'),
  () => require('../theme2/view/category/SecondThemeCategorizedProduct'),
  () => require('../theme2/view/about_us/SecondThemeAboutUs'),
  () => require('../theme2/view/login/SecondThemeForgetPassword'),
  () => require('../theme2/view/login/SecondThemeForgetPasswordOTP'),
  () => require('../theme2/view/login/SecondThemeForgetPasswordRestPin'),
  () => require('../theme2/view/login/SecondThemeOTPPage'),
  () => require('../theme2/view/login/SecondThemeRegistration'),
  () => require('../theme2/view/settings/SecondThemeSettings'),
  () => require('../theme2/view/product_details/SecondThemeProductDetails'),
  () => require('../theme1/view/chat/ConversationList'),
  () => require('../theme1/view/orders/OrderList'),
  () => require('../theme1/view/orders/OrderListDetails'),
  () => require('../theme1/view/profile/Profile'),
  () => require('../theme1/view/profile/ProfilePasswordResetPin'),
  () => require('../theme1/view/review/GiveReview'),
  () => require('../theme1/view/review/ReviewDetails'),
  () => require('../theme1/view/review/ReviewEdit'),
  () => require('../theme2/view/chat/SecondThemeOnlineChatList'),
  () => require('../theme2/view/orders/SecondThemeOrderList'),
  () => require('../theme2/view/orders/SecondThemeOrderListDetails'),
  () => require('../theme2/view/review/SecondThemeGiveReview'),
  () => require('../theme2/view/review/SecondThemeReviewDetails'),
  () => require('../theme2/view/review/SecondThemeReviewEdit'),
  () => require('../theme2/view/review/SecondThemeReviewPage'),
  () => require('../theme2/view/profile/SecondThemeProfile'),
  () => require('../theme2/view/profile/SecondThemeProfilePasswordResetPin'),
  () => require('../platform/realtimePlugin'),
  () => require('../platform/imagePicker'),
  () => require('./screens'),
];

export function screens(): ScreenTable {
  return (require('./screens') as typeof import('./screens')).screens;
}

export function realtimePlugin(): RealtimePlugin {
  return (require('../platform/realtimePlugin') as typeof import('../platform/realtimePlugin'))
    .realtimePlugin;
}

export function imagePicker(): ImagePickerPort {
  return (require('../platform/imagePicker') as typeof import('../platform/imagePicker')).imagePicker;
}
