// Test support for the product details of theme 1 and their shared state: one product as the back
// end lists it, with a three-picture gallery, a discounted price and a description in HTML.
export const CLAY_POT = {
  id: 7,
  name: 'Clay Pot',
  slug: 'clay-pot',
  gallery: '["http://a/1.png","http://a/2.png","http://a/3.png"]',
  selling_price: 500,
  discount: null,
  discount_type: null,
  product_discounted_price: 450,
  description: '<p>two&nbsp;words</p>',
};
