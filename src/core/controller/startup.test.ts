/*
 * Runs the app's start-up binding against a fake platform whose answers are held back until a test
 * releases them, so the order of requests and what each one waits for can be checked step by step.
 * Every test begins with a cold start, signed out or with a stored token, and by then the first
 * requests are already out. Releasing an answer lets its chain send the next request, while the
 * other chain stays where it was. The tests then look up the controllers in the registry and check
 * the state that the answers left in them.
 */
import { AllBinding } from '../../app/AllBinding';
import { registry, resetRegistry } from '../registry';
import { type Fakes, installFakes } from '../../test/installFakes';
import { CheckoutController } from './CheckoutController';
import { LoginRegistraionController } from './LoginRegistraionController';
import { OrderListController } from './OrderListController';
import { ProductController } from './ProductController';
import { WishListController } from './WishListController';
import { flushAsync, ManualTransport } from '../../test/controllerSetup';

/**
 * The ids match the stored address answered below: district 10 is Gazipur and area 100 is Tongi,
 * so the names can be resolved only when both answers are in.
 */
const tree = [
  { id: 1, name: 'Dhaka', districts: [{ id: 10, name: 'Gazipur', areas: [{ id: 100, name: 'Tongi' }] }] },
];

let fakes: Fakes;
let manual: ManualTransport;

/**
 * The order matters: the answers must be in place and the registry emptied before the binding call
 * at the end, because that call sets the first requests going. Without the reset, controllers made
 * by an earlier test would be found again and would not load.
 */
async function coldStart(stored: Record<string, unknown>): Promise<void> {
  fakes = await installFakes({ stored });
  resetRegistry();
  manual = new ManualTransport(fakes.transport);
  fakes.transport.answer('GET /online-shop', { body: { shop: { id: 4, app_theme: 2 } } });
  fakes.transport.answer('GET /products', { body: { last_page: 1, data: [{ id: 1 }, { id: 2 }] } });
  fakes.transport.answer('GET /product/product_sub_categories', { body: [{ id: 5, name: 'Tea' }] });
  fakes.transport.answer('GET /profile', { body: { id: 3, name: 'Ali' } });
  fakes.transport.answer('GET /shipping_address', {
    body: [{ id: 7, address: 'Road 1', division_id: 1, district_id: 10, area_id: 100 }],
  });
  fakes.transport.answer('GET /area/all', { body: tree });
  // One entry carries a ready total and the other only a price and a quantity, so the cart sum has
  // to handle both: 100 + 20 × 2 = 140.
  fakes.transport.answer('GET /get/cart', {
    body: [
      { id: 1, total: 100 },
      { id: 2, price: 20, quantity: 2 },
    ],
  });
  AllBinding.dependencies();
}

/**
 * A request is listed here as soon as it is sent, even while its answer is still held back.
 */
const sent = () => fakes.transport.requests.map((r) => `${r.method} ${r.path}`);
const auth = (key: string) => fakes.transport.find(key).map((r) => r.header('Authorization'));

describe('cold start signed out', () => {
  beforeEach(() => coldStart({}));

  it('the account chain asks first (the area tree with "Bearer null" alone), then the catalogue chain', () => {
    expect(sent()).toEqual(['GET /area/all', 'GET /online-shop']);
    const [area, shop] = fakes.transport.requests;
    // The whole header object is compared, so an added Content-Type would fail here too. With no
    // token stored, this request carries the word null, while the shop request has nothing after
    // Bearer.
    expect(area.headers).toEqual({ Authorization: 'Bearer null' });
    expect(shop.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer ' });
    expect(shop.rawQuery).toBe('shop_id=1');
    expect(fakes.dialog.closeAllCount).toBe(1);
  });

  it('each chain waits for its own answers while the two run side by side; no cart, profile or addresses', async () => {
    await manual.release('GET /online-shop');
    // The products request goes out although the area tree is still unanswered, which shows that
    // neither chain waits for the other.
    expect(manual.waiting).toEqual(['GET /area/all', 'GET /products']);
    await manual.release('GET /products');
    expect(manual.waiting).toEqual(['GET /area/all', 'GET /product/product_sub_categories']);
    await manual.release('GET /area/all');
    await manual.release('GET /product/product_sub_categories');
    expect(manual.waiting).toEqual([]);
    expect(sent()).toEqual([
      'GET /area/all',
      'GET /online-shop',
      'GET /products',
      'GET /product/product_sub_categories',
    ]);
    const pc = registry.find(ProductController);
    const account = registry.find(LoginRegistraionController);
    // Identity is the point here: both fields hold one list, so appending through one shows
    // through the other. An equal copy would break that.
    expect(pc.productList).toBe(pc.allProductList);
    expect(pc.searchedCategoryList).toBe(pc.categoryList);
    expect([pc.cartList.length, pc.totalCartPrice]).toEqual([0, 0]);
    expect([account.isLoggedIn, account.profile, account.divisionNames]).toEqual([0, undefined, ['Dhaka']]);
  });

  it('registers the five controllers: account, catalogue and checkout made, orders and wish list not yet', () => {
    expect(registry.isMade(LoginRegistraionController)).toBe(true);
    expect(registry.isMade(ProductController)).toBe(true);
    expect(registry.isMade(CheckoutController)).toBe(true);
    expect(registry.isRegistered(OrderListController) && registry.isRegistered(WishListController)).toBe(
      true,
    );
    // Asks with isMade because a find would itself create the controller and start its load.
    expect(registry.isMade(OrderListController) || registry.isMade(WishListController)).toBe(false);
  });
});

describe('cold start signed in', () => {
  beforeEach(() => coldStart({ token: 'tok-1' }));

  it('the profile request goes first, then the shop record, both at once', () => {
    expect(sent()).toEqual(['GET /profile', 'GET /online-shop']);
    expect(auth('GET /profile')).toEqual(['Bearer tok-1']);
    // The stored token does not reach the shop request, even when signed in.
    expect(auth('GET /online-shop')).toEqual(['Bearer ']);
  });

  it('runs both chains to the end, each step after the answer before', async () => {
    await manual.release('GET /profile');
    expect(manual.waiting).toEqual(['GET /online-shop', 'GET /shipping_address']);
    await manual.release('GET /online-shop');
    await manual.release('GET /shipping_address');
    // Signed in, the area tree is asked for only after the addresses, whereas signed out it is the
    // first request of all.
    expect(manual.waiting).toEqual(['GET /products', 'GET /area/all']);
    await manual.release('GET /area/all');
    await manual.release('GET /products');
    await manual.release('GET /product/product_sub_categories');
    expect(manual.waiting).toEqual(['GET /get/cart']);
    await manual.release('GET /get/cart');
    expect(manual.waiting).toEqual([]);

    expect(auth('GET /shipping_address')).toEqual(['Bearer tok-1']);
    expect(fakes.transport.find('GET /area/all')[0].headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(auth('GET /get/cart')).toEqual(['Bearer tok-1']);

    const pc = registry.find(ProductController);
    const account = registry.find(LoginRegistraionController);
    expect(pc.totalCartPrice).toBe(140);
    expect([account.isLoggedIn, account.profile]).toEqual([1, { id: 3, name: 'Ali' }]);
    // The address arrived before the tree, so its district and area names could be filled in only
    // once the tree was there.
    expect([account.selectedAddressTexts, account.selectedDistrictNames, account.selectedAreaNames]).toEqual([
      ['Road 1'],
      ['Gazipur'],
      ['Tongi'],
    ]);
  });

  it('the order controller loads at its first look-up and again when made afresh after its screen closed', async () => {
    await manual.release('GET /profile');
    const before = fakes.transport.find('GET /orders').length;
    expect(before).toBe(0);
    const first = registry.find(OrderListController, { owner: 'screen-1' });
    expect(fakes.transport.find('GET /orders')).toHaveLength(1);
    // Closing the owning screen drops the controller, so the next look-up makes a new one that
    // sends its own orders request. The count of 2 below covers both instances.
    registry.screenClosed('screen-1');
    const second = registry.find(OrderListController, { owner: 'screen-2' });
    expect(second).not.toBe(first);
    expect(fakes.transport.find('GET /orders')).toHaveLength(2);
    await flushAsync();
  });
});
