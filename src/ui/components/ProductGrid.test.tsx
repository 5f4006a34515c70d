import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import type { Json } from '../../core/api/json';
import {
  directPictureSource,
  installPictureSource,
  type PictureSource,
} from '../../core/imageCache/PictureSource';
import { t } from '../i18n';
import * as entries from './productEntry';
import { THEME1_CARDS } from './productCardTheme';
import { ProductGrid } from './ProductGrid';

/** Never answers, so the cards stay as first drawn. */
const silentPictures: PictureSource = { resolve: () => new Promise(() => undefined) };
beforeAll(() => installPictureSource(silentPictures));
afterAll(() => installPictureSource(directPictureSource));

const product = (id: number): Json => ({ id, name: `P${id}`, selling_price: 10, rating: 4, stock: 3 });

/** The grid over observable lists, as the home screens give it, and the names of the cards built. */
function renderGrid(products: Json[]) {
  const list = observable.array<Json>(products, { deep: false });
  const cart = observable.box<readonly Json[]>([]);
  const flags = observable({ isAddingToCart: false, loadingTimedOut: 0 });
  const onOpen = jest.fn();
  const onAdd = jest.fn();
  const built = jest.spyOn(entries, 'nameOf');
  const Screen = observer(function Screen() {
    return (
      <ProductGrid
        products={list}
        cartList={cart.get()}
        flags={flags}
        options={THEME1_CARDS}
        screenWidth={390}
        gridWidth={370}
        onOpen={onOpen}
        onAdd={onAdd}
      />
    );
  });
  render(<Screen />);
  const names = () => built.mock.calls.map(([e]) => entries.nameOf(e));
  return { list, cart, flags, onOpen, onAdd, built, names };
}

afterEach(() => jest.restoreAllMocks());

describe('the grid builds only the cards whose inputs changed', () => {
  it('an appended page builds only the new cards, and they open and add by their own index', () => {
    const g = renderGrid([product(1), product(2)]);
    expect(g.names()).toEqual(['P1', 'P2']);
    g.built.mockClear();
    act(() => runInAction(() => g.list.push(product(3), product(4))));
    expect(g.names()).toEqual(['P3', 'P4']);
    fireEvent.press(screen.getByTestId('card.4'));
    fireEvent.press(screen.getByTestId('card.3.add'));
    expect(g.onOpen).toHaveBeenCalledWith(3);
    expect(g.onAdd).toHaveBeenCalledWith(g.list[2], 2);
  });

  it('a new cart list builds only the cards that came into or left the cart', () => {
    const g = renderGrid([product(1), product(2), product(3)]);
    act(() => runInAction(() => g.cart.set([{ product_id: 2 }])));
    expect(screen.getByTestId('card.2.add')).toHaveTextContent(t('added_to_cart'));
    g.built.mockClear();
    act(() => runInAction(() => g.cart.set([{ product_id: 3 }, { product_id: 9 }])));
    expect(g.names().sort()).toEqual(['P2', 'P3']);
    expect(screen.getByTestId('card.2.add')).toHaveTextContent(t('add_to_cart'));
    expect(screen.getByTestId('card.3.add')).toHaveTextContent(t('added_to_cart'));
  });

  it('the adding flag makes every ready strip inert without building the cards again', () => {
    const g = renderGrid([product(1), product(2)]);
    g.built.mockClear();
    act(() => runInAction(() => (g.flags.isAddingToCart = true)));
    fireEvent.press(screen.getByTestId('card.1.add'));
    expect(g.onAdd).not.toHaveBeenCalled();
    expect(g.names()).toEqual([]);
    act(() => runInAction(() => (g.flags.isAddingToCart = false)));
    fireEvent.press(screen.getByTestId('card.1.add'));
    expect(g.onAdd).toHaveBeenCalledWith(g.list[0], 0);
  });
});
