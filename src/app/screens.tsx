// The component of every screen of both themes. A screen that is not built yet shows a placeholder;
// the change that builds it replaces its line here.
import { AboutUs } from '../theme1/about_us/AboutUs';
import { SplashScreen } from '../theme1/splash_screen/SplashScreen';
import { EditAddress } from '../theme1/view/address/EditAddress';
import { SetupAddress } from '../theme1/view/address/SetupAddress';
import { ShippingAddress } from '../theme1/view/address/ShippingAddress';
import { ShippingInfo } from '../theme1/view/address/ShippingInfo';
import { Cart } from '../theme1/view/cart/Cart';
import { ConfirmOrder } from '../theme1/view/cart/ConfirmOrder';
import { DeliveryInfo } from '../theme1/view/cart/DeliveryInfo';
import { CategorizedProduct } from '../theme1/view/category/CategorizedProduct';
import { Categories } from '../theme1/view/category/Categories';
import { HomePage } from '../theme1/view/home/HomePage';
import { Login } from '../theme1/view/login/Login';
import { LoginAfterRestPassword } from '../theme1/view/login/LoginAfterRestPassword';
import { ForgetPassword } from '../theme1/view/login/ForgetPassword';
import { ForgetPassworOtp } from '../theme1/view/login/ForgetPassworOtp';
import { ForgetPasswordResetPin } from '../theme1/view/login/ForgetPasswordResetPin';
import { OtpPage } from '../theme1/view/login/OtpPage';
import { Registration } from '../theme1/view/login/Registration';
import { WishList } from '../theme1/view/wishlist/WishList';
import {
  CategorizedProductDetails,
  ProductDetails,
  WishListProductDetails,
} from '../theme1/view/product_details/ProductDetails';
import { BottomNav } from '../theme2/bottom_nav/BottomNav';
import { SecondThemeEditAddress } from '../theme2/view/address/SecondThemeEditAddress';
import { SecondThemeShippingAddress } from '../theme2/view/address/SecondThemeShippingAddress';
import { SecondThemeShippingInfo } from '../theme2/view/address/SecondThemeShippingInfo';
import { SecondThemeShoppingInfo } from '../theme2/view/address/SecondThemeShoppingInfo';
import { SecondThemeCart } from '../theme2/view/cart/SecondThemeCart';
import { PaymentWebView } from '../theme2/view/cart/PaymentWebView';
import { SecondThemeConfirmOrder } from '../theme2/view/cart/SecondThemeConfirmOrder';
import { SecondThemeDeliveryInfo } from '../theme2/view/cart/SecondThemeDeliveryInfo';
import { SecondThemeCategorizedProduct } from '../theme2/view/category/SecondThemeCategorizedProduct';
import { SecondThemeCategory } from '../theme2/view/category/SecondThemeCategory';
import { SecondthemeHome } from '../theme2/view/home/SecondthemeHome';
import { SecondThemeAboutUs } from '../theme2/view/about_us/SecondThemeAboutUs';
import { SecondThemeLogin } from '../theme2/view/login/SecondThemeLogin';
import { SecondThemeForgetPassword } from '../theme2/view/login/SecondThemeForgetPassword';
import { SecondThemeForgetPasswordOTP } from '../theme2/view/login/SecondThemeForgetPasswordOTP';
import { SecondThemeForgetPasswordRestPin } from '../theme2/view/login/SecondThemeForgetPasswordRestPin';
import { SecondThemeOTPPage } from '../theme2/view/login/SecondThemeOTPPage';
import { SecondThemeRegistration } from '../theme2/view/login/SecondThemeRegistration';
import { SecondThemeSettings } from '../theme2/view/settings/SecondThemeSettings';
import { SecondThemeWishList } from '../theme2/view/wishlist/SecondThemeWishList';
import {
  SecondThemeCategorizedProductDetails,
  SecondThemeProductDetails,
  SecondThemeWishListProductDetails,
} from '../theme2/view/product_details/SecondThemeProductDetails';
import { ConversationList } from '../theme1/view/chat/ConversationList';
import { OrderList } from '../theme1/view/orders/OrderList';
import { OrderListDetails } from '../theme1/view/orders/OrderListDetails';
import { Profile } from '../theme1/view/profile/Profile';
import { ProfilePasswordResetPin } from '../theme1/view/profile/ProfilePasswordResetPin';
import { GiveReview } from '../theme1/view/review/GiveReview';
import { ReviewDetails } from '../theme1/view/review/ReviewDetails';
import { ReviewEdit } from '../theme1/view/review/ReviewEdit';
import { SecondThemeOnlineChatList } from '../theme2/view/chat/SecondThemeOnlineChatList';
import { SecondThemeOrderList } from '../theme2/view/orders/SecondThemeOrderList';
import { SecondThemeOrderListDetails } from '../theme2/view/orders/SecondThemeOrderListDetails';
import { SecondThemeGiveReview } from '../theme2/view/review/SecondThemeGiveReview';
import { SecondThemeReviewDetails } from '../theme2/view/review/SecondThemeReviewDetails';
import { SecondThemeReviewEdit } from '../theme2/view/review/SecondThemeReviewEdit';
import { SecondThemeReviewPage } from '../theme2/view/review/SecondThemeReviewPage';
import { SecondThemeProfile } from '../theme2/view/profile/SecondThemeProfile';
import { SecondThemeProfilePasswordResetPin } from '../theme2/view/profile/SecondThemeProfilePasswordResetPin';
import { DevBlankScreen } from '../ui/navigation/DevBlankScreen';
import type { ScreenTable } from '../ui/navigation/RootNavigator';

/**
 * Maps each screen's name to its component for `RootNavigator`. The entries are shorthand, so the
 * name an import is bound to is also the table key: renaming a component here renames the screen,
 * odd spellings such as `ForgetPassworOtp` included. `screens()` in `screenPart.ts` requires this
 * module and hands the object on. The imports above are static, so that first require runs those
 * screen modules which have not run yet; the warm-up puts this module last, when most of them are
 * done. `SplashScreen` and `DevBlankScreen` have no warm-up step of their own, so a screen added
 * here also wants a step there.
 */
export const screens: ScreenTable = {
  SplashScreen,
  HomePage,
  Categories,
  CategorizedProduct,
  ProductDetails,
  CategorizedProductDetails,
  WishListProductDetails,
  WishList,
  ReviewDetails,
  ReviewEdit,
  AboutUs,
  Login,
  LoginAfterRestPassword,
  Registration,
  OtpPage,
  ForgetPassword,
  ForgetPassworOtp,
  ForgetPasswordResetPin,
  ProfilePasswordResetPin,
  Profile,
  OrderList,
  OrderListDetails,
  GiveReview,
  ConversationList,
  Cart,
  DeliveryInfo,
  SetupAddress,
  ConfirmOrder,
  ShippingAddress,
  ShippingInfo,
  EditAddress,
  PaymentWebView,
  BottomNav,
  SecondthemeHome,
  SecondThemeCategory,
  SecondThemeCategorizedProduct,
  SecondThemeProductDetails,
  SecondThemeCategorizedProductDetails,
  SecondThemeWishListProductDetails,
  SecondThemeWishList,
  SecondThemeReviewPage,
  SecondThemeReviewDetails,
  SecondThemeReviewEdit,
  SecondThemeAboutUs,
  SecondThemeSettings,
  SecondThemeLogin,
  SecondThemeRegistration,
  SecondThemeOTPPage,
  SecondThemeForgetPassword,
  SecondThemeForgetPasswordOTP,
  SecondThemeForgetPasswordRestPin,
  SecondThemeProfilePasswordResetPin,
  SecondThemeProfile,
  SecondThemeOrderList,
  SecondThemeOrderListDetails,
  SecondThemeGiveReview,
  SecondThemeOnlineChatList,
  SecondThemeCart,
  SecondThemeDeliveryInfo,
  SecondThemeConfirmOrder,
  SecondThemeShippingAddress,
  SecondThemeShippingInfo,
  SecondThemeShoppingInfo,
  SecondThemeEditAddress,
  DevBlankScreen,
};
