/*
 * Guards the app's two text tables and the lookup over them. The hand-written key list is compared
 * with both tables, then divided by two exception lists: a key in an exception list must read
 * exactly as written there, while the remaining keys must satisfy general rules about words,
 * capitals or script. The lookup checks run mainly over the real tables and use small made-up ones
 * where the order of tables matters. A new text therefore has to agree with the key list, the
 * counts and either the rules or an exception entry.
 */
import { AppTranslations, languageOf, lookupText } from './AppTranslations';
import { bn_BD } from './bn_BD';
import { en_US } from './en_US';

// Every key the screens and the tables know, written out by hand so that a key lost, renamed or
// mistyped in a table shows up here.
const ALL_KEYS = [
  'home',
  'all_categories',
  'all_products',
  'change_language',
  'language',
  'order_status',
  'about_us',
  'contact',
  'website',
  'customer_support',
  'settings',
  'do_you_want_to_remove_from_wishList?',
  'share',
  'nothing_in_wishlist',
  'product_information',
  'details',
  'not_given',
  'product_added_to_wish_List',
  'added',
  'removed',
  'removed_from_wish_list',
  'rating_and_review',
  'review_edit',
  'edit_the_review',
  'are_you_sure_you_want_to_delete_this_review',
  'review_details',
  'share_product',
  'removed_from_wishlist',
  'product_added_to_wishlist',
  'search_for_category',
  'reviews',
  'payment_paid',
  'waiting_for_payment',
  'profile',
  'profile_updated',
  'logged_in',
  'password_reseted',
  'something_went_wrong',
  'my_orders',
  'no_orders',
  'sign_out',
  'save',
  'chnage_profile_picture',
  'give_review',
  'say_something_about_the_product',
  'change_my_password',
  'reset_password',
  'order_history',
  'my_favourite',
  'forgot_password?',
  'give_your_mobile_number_to_reset_password',
  'password_changed',
  'your_password_is_changed',
  'mobile_number',
  'email_(Optional)',
  'password',
  'verification_code',
  'sign_up',
  'name',
  'confirm_password',
  'verification',
  'resend_code',
  'we_have_sent_you_a_verification_code_in_your_number',
  'otp_is_not_correct',
  'account_already_exist',
  'registration_with_new_number',
  'phone_number_must_be_11_digit',
  'user_does_not_exist',
  'user_with_this_number_does_not_exist',
  'get_otp',
  'resend_otp_after:',
  'seconds',
  'submit',
  'change_password',
  'already_have_a_account_with_this_number',
  'can_not_update_this_already_account_available_with_this_number',
  'name_more_than_3_character_required',
  'password_dont_match',
  'order_canceled',
  'someone_will_response_you_as_soon_as_possible',
  'message',
  'login_with_info',
  'review_given',
  'review_has_already_been_given_by_you',
  'please_enter_your_mobile_number',
  'please_enter_a_valid_mobile_number',
  'password_is_required',
  'create_account',
  'wrong_phone_number_or_pin',
  'order_list',
  'payment_status',
  'total_item',
  'grand_total',
  'order_list_details',
  'pay_type',
  'shipping_cost',
  'order_summary',
  'camera',
  'gallery',
  'picture_option',
  'email',
  'update_profile',
  'can_not_place_this_order_in_this_location',
  'checkout',
  'shipping_address_added',
  'do_you_want_to_remove_from_cart',
  'nothing_in_cart',
  'start_shopping',
  'shipping_address_deleted',
  'add_shipping_address',
  'add_your_shipping_address',
  'edit_address',
  'change_your_shipping_address',
  'division',
  'district',
  'area',
  'address_is_required',
  'select_division',
  'select_district',
  'select_area',
  'are_you_sure_you_want_to_delete',
  'removed_from_cart',
  'order_confirmed',
  'subtotal',
  'confirm_order',
  'go_back_to_home',
  'online_payment',
  'thank_you_for_shopping',
  'delivery_system_need_to_be_mentioned',
  'select_a_address',
  'delivery_system',
  'cash_on_delivery',
  'select_address',
  'add',
  'change_address',
  'summary',
  'item',
  'product',
  'sub_total',
  'total_shipping',
  'continue_to_shipping',
  'you_have_to_login_first_to_place_order',
  'cart',
  'cart_is_empty',
  'can_not_place_order',
  'your_order_is_confirmed',
  'hey',
  'your_order_is_confirmed_and_will_be_shipped_as_soon_as_possible',
  'come_back_soon',
  'delivery_address',
  'shipping_info',
  'sub_district',
  'forget_to_put_division_district_or_area',
  'add_address',
  'forgot_to_select_address',
  'delete_address',
  'need_to_select_address_properly',
  'search_for_product',
  'added_to_cart',
  'product_out_of_stock',
  'out_of_stock',
  'no_categories',
  'no_product',
  'login_first',
  'no_internet',
  'check_your_connection',
  'categories',
  'shipping_address',
  'wish_list',
  'are_you_sure_you_want_to_logout',
  'cancel',
  'logout',
  'add_to_cart',
  'edit',
  'comment',
  'rate_the_product',
  '[not_given]',
  'stock_empty',
  'login_first_to_add_product_in_cart',
  'address',
  'close',
  'delete',
  'update',
  'logged_out',
  'delivery_info',
  'total',
  'login',
  'unauthenticated',
  'error!',
  'login_or_create_an_account',
  'sign_in',
  'yes',
  'know_about_zorbelix',
  'no_connection',
  'please_check_your_internet',
  'see_details',
  'discounted_products',
  'terms_and_conditions',
  'wishlist',
  'price',
  'product_number_increased',
  'product_added',
  'in_stock',
  'view_all',
  'stock',
  'registration',
  'verify_with_code',
  'mobile_number_input_wrong',
  'the_mobile_number_must_be_at_least_11_characters',
  'account_not_found',
  'register_this_number_first',
  'postal_code_is_required',
  'chat',
  'lets_chat',
  'hope_you_come_back_soon',
  'you_have_to_select_terms_and_conditions',
  'pick_up',
  'delivery_system_need_to_be_mentioned_or_select_a_address',
  'delivery_status',
  'order_details',
  'order_id',
  'ordered_products',
  'discount',
  'payment_method',
  'postal_code',
  'search_for_division',
];
/**
 * Held by the Bangla table alone, so it is left out of the English checks and serves below as the
 * example of a key without an English text.
 */
const BANGLA_ONLY = 'need_to_select_address_properly';
const ENGLISH_KEYS = ALL_KEYS.filter((key) => key !== BANGLA_ONLY);

// English texts that do not follow the word rule.
const OWN_ENGLISH_TEXTS: Record<string, string> = {
  search_for_product: 'Search Product',
  all_categories: 'All Category',
  out_of_stock: 'Stock Out',
  no_product: 'No Products',
  check_your_connection: 'Check your internet connection',
  shipping_address: 'Delivery Address',
  'do_you_want_to_remove_from_wishList?': 'Do you want to remove the product from Wish List?',
  are_you_sure_you_want_to_logout: 'Are you sure you want to Logout?',
  contact: 'Contact Number',
  know_about_zorbelix: 'Know About zorbelix',
  no_connection: 'No Internet',
  password_reseted: 'Password Reset Done',
  something_went_wrong: 'This Number is not registered',
  no_orders: 'No Orders Available',
  chnage_profile_picture: 'Change Photo',
  do_you_want_to_remove_from_cart: 'Do you want to remove this product from cart?',
  wishlist: 'Wish List',
  not_given: '[Not Given]',
  '[not_given]': '[Not Given]',
  removed_from_wish_list: 'Removed From the Wish List',
  are_you_sure_you_want_to_delete_this_review: 'Are you sure you want to delete this review?',
  reset_password: 'Password Change',
  stock_empty: 'Empty Stock!',
  add_shipping_address: 'Add Delivery Address',
  give_your_mobile_number_to_reset_password: 'Give your mobile number for reset password',
  add_your_shipping_address: 'Add Delivery Address',
  change_your_shipping_address: 'Change your Delivery address',
  select_area: 'Select Address',
  are_you_sure_you_want_to_delete: 'Are you sure you want to delete?',
  verify_with_code: 'Verify with OTP',
  mobile_number_input_wrong: 'Mobile Number input is wrong',
  register_this_number_first: 'Register this number now',
  can_not_update_this_already_account_available_with_this_number:
    'Can not update this, already account available with this number',
  name_more_than_3_character_required: 'Name more than 3 character are Required',
  password_dont_match: "Password don't match",
  lets_chat: "Let's chat",
  login_with_info: 'আপনার তথ্য দিয়ে সাইন ইন করুন',
  select_a_address: 'Select an address',
  search_for_category: 'Search',
  continue_to_shipping: 'Shipping',
  you_have_to_login_first_to_place_order: 'You have to login first',
  can_not_place_order: 'Cant not place order',
  'error!': 'ভুল!',
  come_back_soon: 'hope you come back soon',
  ordered_products: 'Ordered Product',
  sub_district: 'Thana/Area',
  forget_to_put_division_district_or_area: 'Forget to put Division, District or Area',
  email: 'E-mail',
  forgot_to_select_address: 'Forgot to select address?',
};

// Bangla entries that are not Bangla prose of their own.
const OWN_BANGLA_TEXTS: Record<string, string> = {
  login_with_info: 'Sing in with your info',
  'error!': 'ভুল!',
  know_about_zorbelix: 'জোরবেলিক্স সম্পর্কে জানুন',
};

/**
 * Covers letters only: Bangla vowel signs and digits lie outside these ranges, so a text made up
 * of digits and punctuation does not count as Bangla writing.
 */
const BENGALI_LETTER = /[\u0985-\u09B9\u09CE\u09DC-\u09DF]/;
const LATIN_LETTER = /[A-Za-z]/;
/**
 * Matches 0 to 9 alone, so Bangla digits such as ১১ pass the check that refuses Latin digits.
 */
const ASCII_DIGIT = /[0-9]/;

describe('AppTranslations.keys', () => {
  it('maps "en_US" first, then "bn_BD", in a new map each time over shared tables', () => {
    const translations = new AppTranslations();
    const first = translations.keys;
    const second = translations.keys;
    // The order is part of the contract, because lookupText walks the tables in key order when it
    // falls back to another table of the same language.
    expect(Object.keys(first)).toEqual(['en_US', 'bn_BD']);
    expect(first).not.toBe(second);
    // Identity, not equality: the outer map is rebuilt on each read, but the tables inside must be
    // the same objects, so a read costs no copying of texts.
    expect(first.en_US).toBe(second.en_US);
    expect(first.bn_BD).toBe(bn_BD);
  });

  it('the key list itself has 226 distinct keys', () => {
    // The set size catches a repeated key and the length a lost one. If one key were dropped and
    // another listed twice, the length would still be 226 but the set would hold 225.
    expect(new Set(ALL_KEYS).size).toBe(226);
    expect(ALL_KEYS).toHaveLength(226);
  });

  it('"en_US" holds exactly the 225 shared keys', () => {
    // Both sides are sorted because the order of entries in a table carries no meaning. The spread
    // makes a copy first, since sort works in place and would reorder the shared list.
    expect(Object.keys(en_US).sort()).toEqual([...ENGLISH_KEYS].sort());
  });

  it('"bn_BD" holds the same keys plus "need_to_select_address_properly"', () => {
    expect(Object.keys(bn_BD).sort()).toEqual([...ALL_KEYS].sort());
  });
});

describe('English texts', () => {
  it.each(Object.entries(OWN_ENGLISH_TEXTS))('%s reads %j', (key, text) => {
    // Object.entries yields plain string keys, so the cast is needed to index the typed table. It
    // checks nothing at run time: a key missing from the table gives undefined and fails the
    // comparison.
    expect(en_US[key as keyof typeof en_US]).toBe(text);
  });

  // The keys whose text can be derived from the key itself. Adding an entry to OWN_ENGLISH_TEXTS
  // takes that key out of the rules below and pins its exact text instead.
  const ruled = ENGLISH_KEYS.filter((key) => !(key in OWN_ENGLISH_TEXTS));

  it('every other key shows its own words, blanks for underscores', () => {
    // Collects the offenders instead of asserting inside the loop, so that one failure names all
    // the keys that break the rule.
    const broken = ruled.filter((key) => {
      const text: string = en_US[key as keyof typeof en_US];
      // Case is ignored on both sides because some keys contain capitals: "Email (Optional)"
      // becomes "email_(optional)", which equals the lowered key "email_(Optional)". Punctuation
      // is not converted, so the "?" of "forgot_password?" must also stand in its text.
      return text.toLowerCase().replace(/ /g, '_') !== key.toLowerCase();
    });
    expect(broken).toEqual([]);
  });

  it('every other text starts with a capital, except "seconds" inside the countdown line', () => {
    const lower = ruled.filter((key) => {
      const text: string = en_US[key as keyof typeof en_US];
      // Comparing with the upper-case form lets a first character without case pass. An empty text
      // would throw here, as it has no first character.
      return text[0] !== text[0].toUpperCase();
    });
    // The exact list works both ways: another text in lower case fails, and so does "seconds" once
    // it gets a capital.
    expect(lower).toEqual(['seconds']);
  });

  // The word rule ignores case, so these samples pin the capitals it cannot see: "Add To Cart"
  // would satisfy the rule but not this table.
  it.each([
    ['add_to_cart', 'Add to Cart'],
    ['order_history', 'Order History'],
    ['product_out_of_stock', 'Product out of stock'],
    ['forgot_password?', 'Forgot Password?'],
    ['email_(Optional)', 'Email (Optional)'],
    ['resend_otp_after:', 'Resend OTP after:'],
  ])('labels are title case, sentences sentence case: %s reads %j', (key, text) => {
    expect(en_US[key as keyof typeof en_US]).toBe(text);
  });
});

describe('Bangla texts', () => {
  // Leaves 223 of the 226 keys; the three exceptions are compared with their exact texts instead
  // of being judged by script.
  const prose = ALL_KEYS.filter((key) => !(key in OWN_BANGLA_TEXTS));
  // The cast lets any string of the key list index the table. A key absent from the table would
  // give undefined, and the trim below would then throw instead of reporting the key.
  const bangla = bn_BD as unknown as Record<string, string>;

  it.each(Object.entries(OWN_BANGLA_TEXTS))('%s reads %j', (key, text) => {
    expect(bangla[key]).toBe(text);
  });

  it('no text is empty', () => {
    // Trimming first makes a text of blanks count as empty. This runs over the full key list,
    // exceptions included.
    expect(ALL_KEYS.filter((key) => bangla[key].trim() === '')).toEqual([]);
  });

  it('every other text is written in Bangla script, with no Latin letters or Latin digits', () => {
    const notBangla = prose.filter((key) => {
      const text = bangla[key];
      // One Bangla letter is enough, but a single Latin letter or digit is too many, so a
      // half-translated text is reported too. Blanks and punctuation are allowed.
      return !BENGALI_LETTER.test(text) || LATIN_LETTER.test(text) || ASCII_DIGIT.test(text);
    });
    expect(notBangla).toEqual([]);
  });

  it('no Bangla text is just the English one copied', () => {
    // The key that English lacks compares its Bangla text with undefined and so passes. Exceptions
    // have to stay out: "error!" reads the same in both tables and would be reported here.
    expect(prose.filter((key) => bangla[key] === (en_US as Record<string, string>)[key])).toEqual([]);
  });

  // The script check refuses Latin digits but would accept a text that left its number out; these
  // rows require the number itself.
  it.each([
    ['phone_number_must_be_11_digit', '১১'],
    ['the_mobile_number_must_be_at_least_11_characters', '১১'],
    ['name_more_than_3_character_required', '৩'],
  ])('%s writes its number in Bangla digits (%s)', (key, digits) => {
    expect(bangla[key]).toContain(digits);
  });

  it('"seconds" also says that the code is sent again', () => {
    // The Bangla text of "resend_otp_after:" only says to wait, so the words after the countdown
    // must name both the seconds and the code.
    expect(bn_BD.seconds).toContain('সেকেন্ড');
    expect(bn_BD.seconds).toContain('কোড');
  });
});

// These rows leave out the tables argument and so read the app's real tables. Several keys carry
// punctuation or differ only slightly, such as "product_added_to_wish_List" and
// "product_added_to_wishlist", which must stay two entries with texts of their own.
describe('lookupText', () => {
  it.each([
    ['do_you_want_to_remove_from_wishList?', 'en_US', 'Do you want to remove the product from Wish List?'],
    ['forgot_password?', 'en_US', 'Forgot Password?'],
    ['resend_otp_after:', 'en_US', 'Resend OTP after:'],
    ['resend_otp_after:', 'bn_BD', 'অপেক্ষা করুন:'],
    ['email_(Optional)', 'bn_BD', 'ইমেইল (ঐচ্ছিক)'],
    ['[not_given]', 'en_US', '[Not Given]'],
    ['error!', 'en_US', 'ভুল!'],
    ['error!', 'bn_BD', 'ভুল!'],
    ['login_with_info', 'en_US', 'আপনার তথ্য দিয়ে সাইন ইন করুন'],
    ['login_with_info', 'bn_BD', 'Sing in with your info'],
    ['select_area', 'en_US', 'Select Address'],
    ['something_went_wrong', 'en_US', 'This Number is not registered'],
    ['product_added_to_wish_List', 'en_US', 'Product added to wish list'],
    ['product_added_to_wishlist', 'en_US', 'Product added to wishlist'],
    ['product_added_to_wish_List', 'bn_BD', 'পণ্যটি পছন্দের তালিকায় যোগ করা হয়েছে'],
    ['product_added_to_wishlist', 'bn_BD', 'পণ্যটি উইশলিস্টে যোগ হয়েছে'],
    ['cancel', 'bn_BD', 'বাতিল'],
  ])('%s under %s gives %j', (key, locale, text) => {
    expect(lookupText(key, locale)).toBe(text);
  });

  it('"need_to_select_address_properly" shows the key in English and Bangla in Bangla', () => {
    // The own table misses, the walk over English tables finds only that same table again, and the
    // key is returned; the Bangla text is not borrowed.
    expect(lookupText(BANGLA_ONLY, 'en_US')).toBe(BANGLA_ONLY);
    expect(lookupText(BANGLA_ONLY, 'bn_BD')).toBe(bn_BD.need_to_select_address_properly);
  });

  // Callers may pass text that is not a key and get it back unchanged. Dots and colons are not
  // treated as path or namespace separators, and the empty string comes back empty.
  it.each(['description', 'Qt', 'qty', 'Cash On Delivery', 'Order #42', 'a.b', 'x:y', ''])(
    'a text no table holds (%j) shows as it stands in both locales',
    (key) => {
      expect(lookupText(key, 'en_US')).toBe(key);
      expect(lookupText(key, 'bn_BD')).toBe(key);
    },
  );

  // Neither case nor surrounding blanks are normalised: "cancel " with its trailing blank misses
  // the entry "cancel" and is returned with the blank still there.
  it.each(['Cancel', 'CANCEL', 'Product_Added_To_Wishlist', 'cancel '])(
    'keys match exactly: %j is not found',
    (key) => {
      expect(lookupText(key, 'en_US')).toBe(key);
    },
  );

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'an object built-in name (%s) is not a key',
    (key) => {
      // The tables are plain objects, so these names exist on their prototype; the own-property
      // check keeps an inherited member from being taken for an entry.
      expect(lookupText(key, 'en_US')).toBe(key);
      // The same names used as a locale must not select an inherited member as a table. For
      // "__proto__" the language part is the empty string, which matches no table, so the key
      // comes back.
      expect(lookupText('cancel', key)).toBe('cancel');
    },
  );

  it('falls back to the table of the same language, never to the other language', () => {
    // There is no en_GB table, so the language part "en" leads to en_US and its "Cancel". French
    // has no table at all and gets the lower-case key, not a text in another language.
    expect(lookupText('cancel', 'en_GB')).toBe('Cancel');
    expect(lookupText('cancel', 'bn')).toBe('বাতিল');
    expect(lookupText('cancel', 'fr_FR')).toBe('cancel');
    expect(lookupText(BANGLA_ONLY, 'en_GB')).toBe(BANGLA_ONLY);
  });

  it("takes the locale's own table before another table of its language", () => {
    // Here en_GB stands first on purpose, so that taking the first English table and taking the
    // locale's own table give different results.
    const tables = {
      en_GB: { colour: 'Colour' },
      en_US: { colour: 'Color', size: 'Size' },
    };
    expect(lookupText('colour', 'en_US', tables)).toBe('Color');
    // With no en_AU table, the first English table in key order answers, which is en_GB.
    expect(lookupText('colour', 'en_AU', tables)).toBe('Colour');
    // The fallback works for each key, not for each table: en_GB exists but lacks "size", so the
    // walk goes on to en_US.
    expect(lookupText('size', 'en_GB', tables)).toBe('Size');
  });

  // Both separators are accepted, the underscore of the table names and the hyphen of "en-GB"; a
  // name without either is already the language.
  it.each([
    ['en_US', 'en'],
    ['bn_BD', 'bn'],
    ['en-GB', 'en'],
    ['bn', 'bn'],
  ])('the language of %s is %s', (locale, language) => {
    expect(languageOf(locale)).toBe(language);
  });
});
