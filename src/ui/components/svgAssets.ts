/** The SVG icons of assets/icons_svg as components (Metro's SVG transformer makes them). */
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

type SvgModule = { default: ComponentType<SvgProps> };

/** "assets/icons_svg/star.svg": the theme-2 rating star. */
export const StarSvg = (require('../../../assets/icons_svg/star.svg') as SvgModule).default;
/** "assets/icons_svg/wishlist_empty.svg": the theme-2 empty-list picture. */
export const WishlistEmptySvg = (require('../../../assets/icons_svg/wishlist_empty.svg') as SvgModule)
  .default;
/** "assets/icons_svg/cart.svg": the orders row of the theme-2 account. */
export const CartSvg = (require('../../../assets/icons_svg/cart.svg') as SvgModule).default;
/** "assets/icons_svg/mail.svg": the messages row of the theme-2 account. */
export const MailSvg = (require('../../../assets/icons_svg/mail.svg') as SvgModule).default;
/** "assets/icons_svg/location.svg": the address pin. */
export const LocationSvg = (require('../../../assets/icons_svg/location.svg') as SvgModule).default;
/** "assets/icons_svg/password.svg": the password row of the theme-2 account. */
export const PasswordSvg = (require('../../../assets/icons_svg/password.svg') as SvgModule).default;
/** "assets/icons_svg/signout.svg": the sign-out row of the theme-2 account. */
export const SignoutSvg = (require('../../../assets/icons_svg/signout.svg') as SvgModule).default;
/** "assets/icons_svg/car.svg": the payment row of the order details. */
export const CarSvg = (require('../../../assets/icons_svg/car.svg') as SvgModule).default;
/** "assets/icons_svg/cash_on_dev.svg": the cash-on-delivery card. */
export const CashOnDevSvg = (require('../../../assets/icons_svg/cash_on_dev.svg') as SvgModule).default;
/** "assets/icons_svg/pickup.svg": the online-payment card. */
export const PickupSvg = (require('../../../assets/icons_svg/pickup.svg') as SvgModule).default;
/** "assets/icons_svg/edit.svg": the edit control of an address row. */
export const EditSvg = (require('../../../assets/icons_svg/edit.svg') as SvgModule).default;
/** "assets/icons_svg/arrow_done.svg": the drop-down arrow of a picker box. */
export const ArrowDoneSvg = (require('../../../assets/icons_svg/arrow_done.svg') as SvgModule).default;
/** "assets/icons_svg/share.svg": the share box of the product details. */
export const ShareSvg = (require('../../../assets/icons_svg/share.svg') as SvgModule).default;
/** "assets/navbar_icon/cart.svg": the add-to-cart button's icon (drawn in `currentColor`: tint it with `color`). */
export const CartNavSvg = (require('../../../assets/navbar_icon/cart.svg') as SvgModule).default;
