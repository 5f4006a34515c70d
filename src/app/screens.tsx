// The component of every screen of both themes. A screen that is not built yet shows a placeholder;
// the change that builds it replaces its line here.
import { AboutUs } from '../theme1/about_us/AboutUs';
import { SplashScreen } from '../theme1/splash_screen/SplashScreen';
import { Cart } from '../theme1/view/cart/Cart';
import { CategorizedProduct } from '../theme1/view/category/CategorizedProduct';
import { Categories } from '../theme1/view/category/Categories';
import { HomePage } from '../theme1/view/home/HomePage';
import { Login } from '../theme1/view/login/Login';
import { LoginAfterRestPassword } from '../theme1/view/login/LoginAfterRestPassword';
import { WishList } from '../theme1/view/wishlist/WishList';
import { BottomNav } from '../theme2/bottom_nav/BottomNav';
import { SecondThemeCart } from '../theme2/view/cart/SecondThemeCart';
import { SecondThemeCategorizedProduct } from '../theme2/view/category/SecondThemeCategorizedProduct';
import { SecondThemeCategory } from '../theme2/view/category/SecondThemeCategory';
import { SecondthemeHome } from '../theme2/view/home/SecondthemeHome';
import { SecondThemeAboutUs } from '../theme2/view/about_us/SecondThemeAboutUs';
import { SecondThemeLogin } from '../theme2/view/login/SecondThemeLogin';
import { SecondThemeSettings } from '../theme2/view/settings/SecondThemeSettings';
import { SecondThemeWishList } from '../theme2/view/wishlist/SecondThemeWishList';
import { OrderList } from '../theme1/view/orders/OrderList';
import { OrderListDetails } from '../theme1/view/orders/OrderListDetails';
import { GiveReview } from '../theme1/view/review/GiveReview';
import { SecondThemeOrderList } from '../theme2/view/orders/SecondThemeOrderList';
import { SecondThemeOrderListDetails } from '../theme2/view/orders/SecondThemeOrderListDetails';
import { SecondThemeGiveReview } from '../theme2/view/review/SecondThemeGiveReview';
import { DevBlankScreen } from '../ui/navigation/DevBlankScreen';
import { placeholderScreen } from '../ui/navigation/PlaceholderScreen';
import type { ScreenTable } from '../ui/navigation/RootNavigator';

export const screens: ScreenTable = {
  SplashScreen,
  HomePage,
  Categories,
  CategorizedProduct,
  ProductDetails: placeholderScreen('ProductDetails'),
  CategorizedProductDetails: placeholderScreen('CategorizedProductDetails'),
  WishListProductDetails: placeholderScreen('WishListProductDetails'),
  WishList,
  ReviewDetails: placeholderScreen('ReviewDetails'),
  ReviewEdit: placeholderScreen('ReviewEdit'),
  AboutUs,
  Login,
  LoginAfterRestPassword,
  Registration: placeholderScreen('Registration'),
  OtpPage: placeholderScreen('OtpPage'),
  ForgetPassword: placeholderScreen('ForgetPassword'),
  ForgetPassworOtp: placeholderScreen('ForgetPassworOtp'),
  ForgetPasswordResetPin: placeholderScreen('ForgetPasswordResetPin'),
  ProfilePasswordResetPin: placeholderScreen('ProfilePasswordResetPin'),
  Profile: placeholderScreen('Profile'),
  OrderList,
  OrderListDetails,
  GiveReview,
  ConversationList: placeholderScreen('ConversationList'),
  Cart,
  DeliveryInfo: placeholderScreen('DeliveryInfo'),
  SetupAddress: placeholderScreen('SetupAddress'),
  ConfirmOrder: placeholderScreen('ConfirmOrder'),
  ShippingAddress: placeholderScreen('ShippingAddress'),
  ShippingInfo: placeholderScreen('ShippingInfo'),
  EditAddress: placeholderScreen('EditAddress'),
  PaymentWebView: placeholderScreen('PaymentWebView'),
  BottomNav,
  SecondthemeHome,
  SecondThemeCategory,
  SecondThemeCategorizedProduct,
  SecondThemeProductDetails: placeholderScreen('SecondThemeProductDetails'),
  SecondThemeCategorizedProductDetails: placeholderScreen('SecondThemeCategorizedProductDetails'),
  SecondThemeWishListProductDetails: placeholderScreen('SecondThemeWishListProductDetails'),
  SecondThemeWishList,
  SecondThemeReviewPage: placeholderScreen('SecondThemeReviewPage'),
  SecondThemeReviewDetails: placeholderScreen('SecondThemeReviewDetails'),
  SecondThemeReviewEdit: placeholderScreen('SecondThemeReviewEdit'),
  SecondThemeAboutUs,
  SecondThemeSettings,
  SecondThemeLogin,
  SecondThemeRegistration: placeholderScreen('SecondThemeRegistration'),
  SecondThemeOTPPage: placeholderScreen('SecondThemeOTPPage'),
  SecondThemeForgetPassword: placeholderScreen('SecondThemeForgetPassword'),
  SecondThemeForgetPasswordOTP: placeholderScreen('SecondThemeForgetPasswordOTP'),
  SecondThemeForgetPasswordRestPin: placeholderScreen('SecondThemeForgetPasswordRestPin'),
  SecondThemeProfilePasswordResetPin: placeholderScreen('SecondThemeProfilePasswordResetPin'),
  SecondThemeProfile: placeholderScreen('SecondThemeProfile'),
  SecondThemeOrderList,
  SecondThemeOrderListDetails,
  SecondThemeGiveReview,
  SecondThemeOnlineChatList: placeholderScreen('SecondThemeOnlineChatList'),
  SecondThemeCart,
  SecondThemeDeliveryInfo: placeholderScreen('SecondThemeDeliveryInfo'),
  SecondThemeConfirmOrder: placeholderScreen('SecondThemeConfirmOrder'),
  SecondThemeShippingAddress: placeholderScreen('SecondThemeShippingAddress'),
  SecondThemeShippingInfo: placeholderScreen('SecondThemeShippingInfo'),
  SecondThemeShoppingInfo: placeholderScreen('SecondThemeShoppingInfo'),
  SecondThemeEditAddress: placeholderScreen('SecondThemeEditAddress'),
  DevBlankScreen,
};
