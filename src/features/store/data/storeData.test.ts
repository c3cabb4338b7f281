/*
 * Runs the real repository and data sources over a fake API client, a fixed network state and an
 * in-memory preferences store. A case puts JSON in at one end, as the API's answer or as stored
 * text, and checks the records, failures, log lines or stored values that come out at the other.
 * The wishlist functions work on the preferences store directly, without the repository. Stores
 * and fakes are built per case, so a method replaced in one case does not reach the next.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import type { ApiClient, ApiResponse } from '#/core/network/ApiClient';
import { CacheFailure, NetworkFailure, ServerFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { productJson } from '#/features/store/testing/storeJson';
import { Cart } from '#/features/store/data/Cart';
import { CART_KEY, CartLocalDataSourceImpl } from '#/features/store/data/CartLocalDataSource';
import { ProductModel } from '#/features/store/data/ProductModel';
import { StoreRemoteDataSourceImpl } from '#/features/store/data/StoreRemoteDataSource';
import { StoreRepositoryImpl } from '#/features/store/data/StoreRepository';
import { loadWishlist, saveWishlist, WISHLIST_KEY } from '#/features/store/data/wishlistStorage';

/**
 * The query stays undefined when the caller passes no query parameters.
 */
interface Call {
  path: string;
  query: unknown;
}

/**
 * Records the path and query before answering, so a request that then fails is still counted. An
 * Error returned by the answer function is thrown inside the async get and reaches the caller as a
 * rejection; any other value becomes the data of a status 200 answer. Because of the cast, code
 * that calls another method of the client still compiles here but fails at run time.
 */
function fakeApi(answer: (path: string) => unknown) {
  const calls: Call[] = [];
  const api = {
    get: async (path: string, options: { queryParameters?: unknown } = {}): Promise<ApiResponse> => {
      calls.push({ path, query: options.queryParameters });
      const data = answer(path);
      if (data instanceof Error) throw data;
      return { status: 200, headers: {}, data };
    },
  } as unknown as ApiClient;
  return { api, calls };
}

/**
 * A settled promise can be awaited any number of times, so the cases can share these two objects.
 */
const online: NetworkInfo = { isConnected: Promise.resolve(true) };
const offline: NetworkInfo = { isConnected: Promise.resolve(false) };

/**
 * Starts the capture before calling run, so lines logged in its synchronous part are kept too. The
 * log is restored whether the promise resolves or rejects, since a capture left in place would
 * carry over into later cases, and a rejection is passed on so that the case still fails.
 */
function quietly<T>(run: () => Promise<T>): Promise<{ value: T; lines: string[] }> {
  const logs = captureLog();
  return run().then(
    (value) => {
      logs.restore();
      return { value, lines: logs.lines };
    },
    (error: unknown) => {
      logs.restore();
      throw error;
    },
  );
}

describe('the stored cart', () => {
  // Has no quantity on purpose: the case on missing values relies on the reader filling in 1.
  const storedItem = { product: productJson(), total: 79.5 };

  // Each row is stopped at a later point than the one before: no text, text that does not parse,
  // JSON of the wrong shape, and an item whose product lacks its required fields.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{items: ['],
    ['a JSON list', '[]'],
    ['an item whose product is not one', JSON.stringify({ items: [{ product: { id: 1 } }] })],
  ])('loads empty in USD from %s', async (_what, stored) => {
    // For undefined the key is absent altogether, which is not the same as a key holding an empty
    // text.
    const preferences = new MemoryPreferencesStore(stored === undefined ? {} : { [CART_KEY]: stored });
    const cart = await new CartLocalDataSourceImpl(preferences).getCart();
    expect(cart.equals(Cart.empty())).toBe(true);
    // Spells the values out, because the comparison above would still pass if Cart.empty() itself
    // changed.
    expect([cart.currency, cart.items.length, cart.isNotEmpty]).toEqual(['USD', 0, false]);
  });

  it('loads an item without quantity with 1, and a missing cart total as 0', async () => {
    const preferences = new MemoryPreferencesStore({ [CART_KEY]: JSON.stringify({ items: [storedItem], currency: 'EUR' }) });
    const cart = await new CartLocalDataSourceImpl(preferences).getCart();
    // The item's total is 79.5 while the cart's is 0: the cart total is taken from the stored JSON
    // and not summed from the items.
    expect([cart.items[0]?.quantity, cart.items[0]?.total, cart.total, cart.currency, cart.isNotEmpty]).toEqual([1, 79.5, 0, 'EUR', true]);
    expect(cart.items[0]?.product.walletType).toBe('spot');
    // What it writes it reads back.
    expect(Cart.fromJson(cart.toJson()).equals(cart)).toBe(true);
  });

  it('clears the key; a store that cannot remove it gives "Failed to clear cart"', async () => {
    const preferences = new MemoryPreferencesStore({ [CART_KEY]: JSON.stringify({ items: [storedItem] }) });
    const repository = new StoreRepositoryImpl(new StoreRemoteDataSourceImpl(fakeApi(() => []).api), new CartLocalDataSourceImpl(preferences), online);
    const cleared = await repository.clearCart();
    expect(cleared.isOk() && cleared.value.equals(Cart.empty())).toBe(true);
    expect(preferences.values.has(CART_KEY)).toBe(false);

    // Replaced on the very store the repository already holds, so the second clearCart of the same
    // repository meets the failure. The reason "disk full" does not appear in the failure's
    // message.
    preferences.remove = () => Promise.reject(new Error('disk full'));
    expect((await repository.clearCart())._unsafeUnwrapErr()).toEqual(new CacheFailure('Failed to clear cart'));
  });
});

describe('the stored wishlist', () => {
  const stored = (elements: unknown[]) => new MemoryPreferencesStore({ [WISHLIST_KEY]: JSON.stringify(elements) });
  // The order of these keys counts: the writing case compares it with the order in the saved text,
  // so it must follow the wishlist's writer. The image is null rather than left out because the
  // writer puts null for a product without one.
  const element = (overrides: Record<string, unknown> = {}) => ({
    id: 'p-1',
    name: 'Sticker',
    slug: 'sticker',
    price: 2,
    currency: 'USD',
    image: null,
    inventoryQuantity: 5,
    status: true,
    description: 'd',
    shortDescription: 's',
    type: 'physical',
    walletType: 'eco',
    ...overrides,
  });

  it('reads an unknown type as downloadable and an unknown wallet type as spot', async () => {
    // The lookup of names is case-sensitive and "DIGITAL" is no product type in any case, so the
    // fallback applies; "bank" likewise falls back to spot. The stored form has no images or
    // featured flag, so the reader sets them to an empty list and false.
    const [product] = await loadWishlist(stored([element({ type: 'DIGITAL', walletType: 'bank' })]));
    expect([product?.type, product?.walletType, product?.images, product?.isFeatured]).toEqual(['downloadable', 'spot', [], false]);
  });

  it.each([
    ['nothing stored', new MemoryPreferencesStore()],
    ['text that is not JSON', new MemoryPreferencesStore({ [WISHLIST_KEY]: 'not json' })],
    ['a JSON object', new MemoryPreferencesStore({ [WISHLIST_KEY]: '{}' })],
  ])('loads empty from %s', async (_what, preferences) => {
    expect(await loadWishlist(preferences)).toEqual([]);
  });

  it('leaves out only an element it cannot read', async () => {
    // Of the four elements, "b" throws because 1.5 is not an integer, and "junk" is passed over as
    // it is not a JSON object. The other two keep their order.
    const list = await loadWishlist(stored([element({ id: 'a' }), element({ id: 'b', inventoryQuantity: 1.5 }), 'junk', element({ id: 'c' })]));
    expect(list.map((product) => product.id)).toEqual(['a', 'c']);
  });

  it('writes the twelve keys in order and reads them back', async () => {
    const preferences = stored([element()]);
    const list = await loadWishlist(preferences);
    await saveWishlist(preferences, list);
    // Looks at the saved text itself, since going through loadWishlist would hide keys the reader
    // ignores.
    const written = JSON.parse(preferences.values.get(WISHLIST_KEY)!) as Array<Record<string, unknown>>;
    // toEqual on objects disregards the order of keys, so the order is checked separately on the
    // lists of names.
    expect(Object.keys(written[0]!)).toEqual(Object.keys(element()));
    expect(written[0]).toEqual(element());
  });

  it('reports a failed save with its reason', async () => {
    const preferences = new MemoryPreferencesStore();
    preferences.setString = () => Promise.reject(new Error('quota'));
    // A text given to toThrow has to occur in the message, so this covers both the prefix and the
    // reason taken from the original error.
    await expect(saveWishlist(preferences, [])).rejects.toThrow('Failed to save wishlist to storage: quota');
  });
});

describe('products and categories from the server', () => {
  it('asks for the first page of 20, with search and sort only when given', async () => {
    const { api, calls } = fakeApi(() => [productJson()]);
    const remote = new StoreRemoteDataSourceImpl(api);
    await remote.getProducts();
    // An empty search counts as none, so only the sort is sent along with the page.
    await remote.getProducts({ search: '', sortBy: 'featured' });
    await remote.getProducts({ search: 'ledger' });
    expect(calls.map((call) => call.query)).toEqual([
      { page: 1, perPage: 20 },
      { page: 1, perPage: 20, sortBy: 'featured' },
      { page: 1, perPage: 20, search: 'ledger' },
    ]);
  });

  // The same answer serves both fetches, so it has to be bad for products and for categories
  // alike. The numeric id 7 is, since both want a text there. The cause, such as "socket hang up",
  // is not part of the message.
  it.each([
    ['a list wrapped in an object', { data: [productJson()] }],
    ['an element the readers refuse', [{ ...productJson(), id: 7 }]],
    ['a transport error', new Error('socket hang up')],
  ])('gives "Server error" for %s', async (_what, answer) => {
    const repository = new StoreRepositoryImpl(new StoreRemoteDataSourceImpl(fakeApi(() => answer).api), new CartLocalDataSourceImpl(new MemoryPreferencesStore()), online);
    expect((await repository.getProducts({}))._unsafeUnwrapErr()).toEqual(new ServerFailure('Server error'));
    expect((await repository.getCategories())._unsafeUnwrapErr()).toEqual(new ServerFailure('Server error'));
  });

  it('converts what it read into the store records', async () => {
    // Any path other than the category one gets the product list.
    const { api } = fakeApi((path) => (path === '/api/ecommerce/category' ? [{ id: 'c', name: 'Gear', slug: 'gear' }] : [productJson({ walletType: 'ECO' })]));
    const repository = new StoreRepositoryImpl(new StoreRemoteDataSourceImpl(api), new CartLocalDataSourceImpl(new MemoryPreferencesStore()), online);
    expect((await repository.getProducts({}))._unsafeUnwrap()[0]?.walletType).toBe('eco');
    expect((await repository.getCategories())._unsafeUnwrap()[0]?.name).toBe('Gear');
  });
});

describe('orders from the server', () => {
  // Spreads the fake into the result so that a case can also inspect the recorded calls.
  const repositoryOver = (answer: unknown, network = online) => {
    const fake = fakeApi(() => answer);
    return { ...fake, repository: new StoreRepositoryImpl(new StoreRemoteDataSourceImpl(fake.api), new CartLocalDataSourceImpl(new MemoryPreferencesStore()), network) };
  };
  // The phone number and street are what the logging case searches for; its pattern must change
  // along with them.
  const orderJson = { id: 'o-1', status: 'delivered', products: [productJson()], shippingAddress: { phone: '+15550001234', address1: '1 Long Road' } };

  // In the second row "data" is present but holds an object, so the reader has to go on to
  // "orders" instead of stopping at the first known key.
  it.each([
    ['a bare list', [orderJson]],
    ['the first list among the known keys', { data: { x: 1 }, orders: [orderJson] }],
    ['a list under "items"', { message: 'ok', items: [orderJson] }],
  ])('reads %s', async (_what, answer) => {
    const { value } = await quietly(() => repositoryOver(answer).repository.getOrders());
    expect(value._unsafeUnwrap().map((order) => [order.id, order.status])).toEqual([['o-1', 'delivered']]);
  });

  // Unlike the wishlist, which skips a bad element, one malformed product here loses the whole
  // list. The third row's product has only an id, so reading stops at its missing name. The
  // messages are compared in full, including the type names Map and String.
  it.each([
    ['a map without a list', { data: { x: 1 } }, 'Server error: Expected List or Map with orders array, got: Map'],
    ['a text', 'none', 'Server error: Expected List or Map with orders array, got: String'],
    ['one malformed product', [{ id: 'o-1', products: [{ id: 'p' }] }], 'Server error: Error mapping order data: "name" must be a text, got null'],
  ])('fails the whole fetch on %s', async (_what, answer, message) => {
    const { value } = await quietly(() => repositoryOver(answer).repository.getOrders());
    expect(value._unsafeUnwrapErr()).toEqual(new ServerFailure(message));
  });

  it('logs the shape of the answer, never its addresses or phone numbers', async () => {
    const { lines } = await quietly(() => repositoryOver({ orders: [orderJson] }).repository.getOrders());
    expect(lines).toContain('📡 Orders API Response Data: keys [orders]');
    expect(lines).toContain('✅ Found orders under key "orders"');
    expect(lines).toContain('✅ Repository: Got 1 order models from remote');
    // Joins the lines so that one pattern covers the whole log.
    expect(lines.join('\n')).not.toMatch(/5550001234|Long Road/);
  });

  it('sends nothing offline and says so, for orders as for products and categories', async () => {
    const { repository, calls } = repositoryOver([], offline);
    const { value } = await quietly(() => Promise.all([repository.getOrders(), repository.getProducts({}), repository.getCategories()]));
    expect(value.map((result) => result._unsafeUnwrapErr())).toEqual([1, 2, 3].map(() => new NetworkFailure('No internet connection')));
    // No recorded call means that the network check comes before the request, not after a failed
    // one.
    expect(calls).toEqual([]);
  });
});

// Keeps the writer in step with the reader the cart relies on.
it('reads a product the cart wrote', () => {
  // The sale price and rating are given so that the round trip also has optional values to carry.
  const model = ProductModel.fromJson(productJson({ salePrice: 70, rating: 4.5 }));
  expect(ProductModel.fromEntity(model.toEntity()).equals(model)).toBe(true);
});
