/*
 * Runs the store's blocs against in-memory fakes and checks the states they end in. A test sets
 * the answers of a FakeStoreRepository, wraps it in the real use cases, sends an event and awaits
 * add, after which the handler has finished and bloc.state can be read. Where the order of states
 * matters, it subscribes before sending. The wishlist tests use a MemoryPreferencesStore instead,
 * so they cover the real storage functions as well. Expected states are built anew and compared by
 * structure.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { NetworkFailure, ServerFailure } from '#/core/network/failures';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { Cart } from '#/features/store/data/Cart';
import { CartItem } from '#/features/store/data/CartItem';
import type { Product } from '#/features/store/data/Product';
import { ProductModel } from '#/features/store/data/ProductModel';
import { WISHLIST_KEY } from '#/features/store/data/wishlistStorage';
import { ClearCartUseCase, GetCartUseCase, GetCategoriesUseCase, GetOrdersUseCase, GetProductsUseCase } from '#/features/store/domain/storeUseCases';
import { FakeStoreRepository } from '#/features/store/testing/FakeStoreRepository';
import { productJson } from '#/features/store/testing/storeJson';
import { CartBloc } from '#/features/store/presentation/bloc/CartBloc';
import { CartClearRequested, CartLoadRequested } from '#/features/store/presentation/bloc/cartEvents';
import { CartError, CartLoaded, CartLoading } from '#/features/store/presentation/bloc/cartStates';
import { CategoriesBloc } from '#/features/store/presentation/bloc/CategoriesBloc';
import { OrdersBloc } from '#/features/store/presentation/bloc/OrdersBloc';
import { ProductFilterBloc } from '#/features/store/presentation/bloc/ProductFilterBloc';
import { ProductsBloc } from '#/features/store/presentation/bloc/ProductsBloc';
import { CategoriesLoadRequested, FilterCategoriesLoadRequested, FilterProductsLoadRequested, OrdersLoadRequested, ProductsLoadRequested, ProductsRefreshRequested } from '#/features/store/presentation/bloc/storeEvents';
import {
  CategoriesError,
  OrdersLoaded,
  ProductFilterCategoriesLoaded,
  ProductFilterLoaded,
  ProductsLoaded,
  StoreError,
  StoreInitial,
} from '#/features/store/presentation/bloc/storeStates';
import { WishlistBloc } from '#/features/store/presentation/bloc/WishlistBloc';
import { WishlistClearRequested, WishlistLoadRequested, WishlistProductAdded, WishlistProductRemoved } from '#/features/store/presentation/bloc/wishlistEvents';
import { WishlistError, WishlistLoaded } from '#/features/store/presentation/bloc/wishlistStates';

/**
 * Goes through the JSON model, so the entity is made the way a server answer would make it; apart
 * from id and isFeatured, products made here are alike.
 */
const product = (id: string, isFeatured = false): Product => ProductModel.fromJson(productJson({ id, isFeatured })).toEntity();
/**
 * The ids run from p-0 to p-(count - 1), and repeated calls give equal products, so an expected
 * list can be built afresh.
 */
const products = (count: number) => Array.from({ length: count }, (_, i) => product(`p-${i}`));
const ids = (list: readonly Product[]) => list.map((p) => p.id);
/**
 * Cast to never, which fits any type, so the fixture needs only these three fields.
 */
const category = { id: 'c', name: 'Gear', slug: 'gear' } as never;

function productsBloc(repository: FakeStoreRepository) {
  return new ProductsBloc(new GetProductsUseCase(repository), new GetCategoriesUseCase(repository));
}

describe('ProductsBloc', () => {
  // The three cases cover both branches of the featured choice and the short list: b and d out of
  // four, p-0 to p-7 out of twelve, and all of three.
  it.each([
    ['only the featured ones, in list order', [product('a'), product('b', true), product('c'), product('d', true)], ['b', 'd']],
    ['the first 8 when none is featured', products(12), ids(products(8))],
    ['all of them when fewer than 8 and none is featured', products(3), ids(products(3))],
  ])('features %s', async (_what, list, featured) => {
    const repository = new FakeStoreRepository();
    repository.products = list;
    const bloc = productsBloc(repository);
    await bloc.add(new ProductsLoadRequested());
    expect(ids((bloc.state as ProductsLoaded).featuredProducts)).toEqual(featured);
  });

  it.each([
    ['products', 'products' as const],
    ['categories', 'categories' as const],
  ])('ends in the error of the %s when they fail', async (_what, failing) => {
    const repository = new FakeStoreRepository();
    // Only the failing answer is replaced; the other stays an empty list that succeeds. The second
    // case therefore gets past the products and fails at the categories.
    repository[failing] = new NetworkFailure('No internet connection');
    const bloc = productsBloc(repository);
    await bloc.add(new ProductsLoadRequested());
    expect(bloc.state).toEqual(new StoreError('No internet connection'));
  });

  it('refreshes only when loaded, asking for the featured sort and keeping the list when it fails', async () => {
    const repository = new FakeStoreRepository();
    const bloc = productsBloc(repository);
    // Nothing is loaded yet, so the refresh must leave StoreInitial in place and send no product
    // query.
    await bloc.add(new ProductsRefreshRequested());
    expect([bloc.state, repository.productQueries]).toEqual([new StoreInitial(), []]);

    repository.products = products(2);
    repository.categories = [category];
    await bloc.add(new ProductsLoadRequested());
    // The answer changes between load and refresh, so a length of 5 can only come from the second
    // request.
    repository.products = products(5);
    const seen: unknown[] = [];
    // Subscribed after the load, so seen holds the states of the refresh alone: true while it
    // runs, false at its end.
    bloc.subscribe((state) => seen.push((state as ProductsLoaded).isRefreshing));
    await bloc.add(new ProductsRefreshRequested());
    expect(seen).toEqual([true, false]);
    // The last query is the refresh's own. toEqual fails on further defined keys, so this also
    // shows that FIRST_PAGE adds none.
    expect(repository.productQueries.at(-1)).toEqual({ search: '', sortBy: 'featured' });
    expect((bloc.state as ProductsLoaded).products).toHaveLength(5);
    // The category was fetched by the load and must outlive the refresh, which replaces only the
    // products.
    expect((bloc.state as ProductsLoaded).categories).toEqual([category]);

    // A failed refresh leads to no StoreError: the 5 products stay and the refreshing flag goes
    // down again.
    repository.products = new ServerFailure('Server error');
    await bloc.add(new ProductsRefreshRequested());
    expect((bloc.state as ProductsLoaded).products).toHaveLength(5);
    expect((bloc.state as ProductsLoaded).isRefreshing).toBe(false);
  });
});

describe('CategoriesBloc and ProductFilterBloc', () => {
  it('loads categories or their error', async () => {
    const repository = new FakeStoreRepository();
    repository.categories = new NetworkFailure('No internet connection');
    const bloc = new CategoriesBloc(new GetCategoriesUseCase(repository));
    await bloc.add(new CategoriesLoadRequested());
    // A failure here ends in CategoriesError, not in the StoreError that ProductsBloc uses for the
    // same request.
    expect(bloc.state).toEqual(new CategoriesError('No internet connection'));
  });

  it('holds categories that come first apart, and puts later ones into the loaded products', async () => {
    const repository = new FakeStoreRepository();
    repository.products = products(2);
    repository.categories = [category];
    const bloc = new ProductFilterBloc(new GetProductsUseCase(repository), new GetCategoriesUseCase(repository));
    // No products are there yet, so the categories get a state of their own. The same event sent
    // after the products have loaded fills the categories of ProductFilterLoaded instead.
    await bloc.add(new FilterCategoriesLoadRequested());
    expect(bloc.state).toEqual(new ProductFilterCategoriesLoaded([category]));
    await bloc.add(new FilterProductsLoadRequested());
    await bloc.add(new FilterCategoriesLoadRequested());
    // The filtered list is still empty and the filter fields hold their starting values, since no
    // filter was applied.
    expect(bloc.state).toEqual(new ProductFilterLoaded(products(2), [], [category], 'all', '', 'newest'));
  });
});

describe('CartBloc', () => {
  function cartBloc(repository: FakeStoreRepository) {
    return new CartBloc(new GetCartUseCase(repository), new ClearCartUseCase(repository));
  }

  it('loads the stored cart and logs its size', async () => {
    const repository = new FakeStoreRepository();
    // The amount is 2 × 79.5 = 159, with the price from productJson. The log below still says 1,
    // because it counts cart entries and not pieces.
    const cart = new Cart([new CartItem(product('a'), 2, 159)], 159, 'USD');
    repository.cart = cart;
    const bloc = cartBloc(repository);
    const logs = captureLog();
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(state));
    await bloc.add(new CartLoadRequested());
    // The log is restored before the assertions, so a failing one cannot leave it captured for the
    // tests that follow.
    logs.restore();
    // The exact list shows that subscribing does not replay the current state: only CartLoading
    // and CartLoaded arrive.
    expect(seen).toEqual([new CartLoading(), new CartLoaded(cart)]);
    expect(logs.lines).toEqual(['🛒 CartBloc: Loading cart requested', '✅ CartBloc: Cart loaded successfully with 1 items']);
  });

  it('shows an unexpected error as a failed load, and clears to the empty cart', async () => {
    const repository = new FakeStoreRepository();
    // Replaces the method so that the promise rejects. Setting repository.cart to a Failure would
    // give an err result instead and test another path.
    repository.getCart = () => Promise.reject(new Error('boom'));
    const bloc = cartBloc(repository);
    const logs = captureLog();
    await bloc.add(new CartLoadRequested());
    logs.restore();
    expect(bloc.state).toEqual(new CartError('Failed to load cart: boom'));
    expect(logs.lines[1]).toBe('💥 CartBloc: Unexpected error loading cart - boom');
    // The clear runs on the same bloc after its failed load. Only getCart was replaced, so the
    // fake's clearCart still answers with the empty cart.
    await bloc.add(new CartClearRequested());
    expect(bloc.state).toEqual(new CartLoaded(Cart.empty()));
  });
});

describe('WishlistBloc', () => {
  it('keeps its changes across a reload', async () => {
    const preferences = new MemoryPreferencesStore();
    const first = new WishlistBloc(preferences);
    await first.add(new WishlistProductAdded(product('a')));
    await first.add(new WishlistProductAdded(product('b')));
    await first.add(new WishlistProductRemoved(product('a')));

    // A second bloc over the same store starts without the first one's state, so b can only have
    // come from storage.
    const reloaded = new WishlistBloc(preferences);
    await reloaded.add(new WishlistLoadRequested());
    expect(ids((reloaded.state as WishlistLoaded).products)).toEqual(['b']);
    await reloaded.add(new WishlistClearRequested());
    // Clearing writes an empty list under the key and does not remove the key.
    expect(preferences.values.get(WISHLIST_KEY)).toBe('[]');
  });

  it('adds a product only once and loses none of two changes sent together', async () => {
    const bloc = new WishlistBloc(new MemoryPreferencesStore());
    // Both events are sent before either is awaited. Without the queue each could read the empty
    // list, and the later save would drop the other product.
    await Promise.all([bloc.add(new WishlistProductAdded(product('a'))), bloc.add(new WishlistProductAdded(product('b')))]);
    // This a is a new object with an id already stored, so the list must stay at two entries.
    await bloc.add(new WishlistProductAdded(product('a')));
    expect(ids((bloc.state as WishlistLoaded).products)).toEqual(['a', 'b']);
  });

  it('reports a failed save with the list as stored', async () => {
    const preferences = new MemoryPreferencesStore();
    const bloc = new WishlistBloc(preferences);
    await bloc.add(new WishlistProductAdded(product('a')));
    // Replaced only after a is saved, so just the save of b fails. The message then stacks three
    // parts: the bloc's prefix, the storage function's own text and the cause, quota. The list in
    // the state is still a alone.
    preferences.setString = () => Promise.reject(new Error('quota'));
    await bloc.add(new WishlistProductAdded(product('b')));
    expect(bloc.state).toEqual(new WishlistError('Failed to add to wishlist: Failed to save wishlist to storage: quota', [product('a')]));
  });
});

describe('OrdersBloc', () => {
  it('loads the orders into both lists, or the failure', async () => {
    const repository = new FakeStoreRepository();
    const bloc = new OrdersBloc(new GetOrdersUseCase(repository));
    const logs = captureLog();
    await bloc.add(new OrdersLoadRequested());
    repository.orders = new NetworkFailure('No internet connection');
    // A new bloc asks after the answer has become a failure, while the first keeps its loaded
    // state, so both outcomes can be compared at once.
    const failing = new OrdersBloc(new GetOrdersUseCase(repository));
    await failing.add(new OrdersLoadRequested());
    logs.restore();
    // The fake's orders start as an empty list, which counts as a success: two empty lists, and a
    // log line with 0 orders.
    expect([bloc.state, failing.state]).toEqual([new OrdersLoaded([], []), new StoreError('No internet connection')]);
    expect(logs.lines).toContain('✅ OrdersBloc: Successfully loaded 0 orders');
  });
});
