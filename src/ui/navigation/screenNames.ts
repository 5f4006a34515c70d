/** Every screen of both themes, by its class name. */
export const SCREEN_NAMES = [
  'SplashScreen',
  // theme 1
  'HomePage',
  'Categories',
  'CategorizedProduct',
  'ProductDetails',
  'CategorizedProductDetails',
  'WishListProductDetails',
  'WishList',
  'ReviewDetails',
  'ReviewEdit',
  'AboutUs',
  'Login',
  'LoginAfterRestPassword',
  'Registration',
  'OtpPage',
  'ForgetPassword',
  'ForgetPassworOtp',
  'ForgetPasswordResetPin',
  'ProfilePasswordResetPin',
  'Profile',
  'OrderList',
  'OrderListDetails',
  'GiveReview',
  'ConversationList',
  'Cart',
  'DeliveryInfo',
  'SetupAddress',
  'ConfirmOrder',
  'ShippingAddress',
  'ShippingInfo',
  'EditAddress',
  'PaymentWebView',
  // theme 2
  'BottomNav',
  'SecondthemeHome',
  'SecondThemeCategory',
  'SecondThemeCategorizedProduct',
  'SecondThemeProductDetails',
  'SecondThemeCategorizedProductDetails',
  'SecondThemeWishListProductDetails',
  'SecondThemeWishList',
  'SecondThemeReviewPage',
  'SecondThemeReviewDetails',
  'SecondThemeReviewEdit',
  'SecondThemeAboutUs',
  'SecondThemeSettings',
  'SecondThemeLogin',
  'SecondThemeRegistration',
  'SecondThemeOTPPage',
  'SecondThemeForgetPassword',
  'SecondThemeForgetPasswordOTP',
  'SecondThemeForgetPasswordRestPin',
  'SecondThemeProfilePasswordResetPin',
  'SecondThemeProfile',
  'SecondThemeOrderList',
  'SecondThemeOrderListDetails',
  'SecondThemeGiveReview',
  'SecondThemeOnlineChatList',
  'SecondThemeCart',
  'SecondThemeDeliveryInfo',
  'SecondThemeConfirmOrder',
  'SecondThemeShippingAddress',
  'SecondThemeShippingInfo',
  'SecondThemeShoppingInfo',
  'SecondThemeEditAddress',
  // a bare screen for checks of the navigation facility in development builds and tests
  'DevBlankScreen',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

/** Route params are plain values: an index into a controller list, an id, a text. */
export type ScreenParams = Readonly<Record<string, string | number | boolean | null>>;

/** The params each screen takes; a screen that takes none has `undefined`. */
export type ScreenParamList = { [K in ScreenName]: ScreenParams | undefined };

/** The two routes that carry overlays; their content is looked up by `id`. */
export const OVERLAY_ROUTES = { dialog: 'Dialog', sheet: 'Sheet' } as const;

export type OverlayRouteName = (typeof OVERLAY_ROUTES)[keyof typeof OVERLAY_ROUTES];

export type RootParamList = ScreenParamList & { [K in OverlayRouteName]: { id: string } };

export type RouteName = keyof RootParamList;
