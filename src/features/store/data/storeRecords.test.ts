/*
 * Pins how ProductModel and Order turn server JSON into store records and back. ProductModel is
 * strict: a required field that is missing or of the wrong kind throws. Order is lenient with its
 * own fields and falls back to defaults, yet it builds its items from the same product JSON. Their
 * wallet type rules differ as well, so a change to one reader should not be copied to the other
 * unchecked.
 */
import { describe, expect, it } from 'vitest';
import { productJson } from '#/features/store/testing/storeJson';
import { Order } from '#/features/store/data/Order';
import { ProductModel } from '#/features/store/data/ProductModel';
import { ProductType, StoreWalletType } from '#/features/store/data/storeEnums';

describe('ProductModel', () => {
  it('reads the optional fields to their defaults and whole numbers as integers', () => {
    // Null images become an empty list, the same as a default.
    const model = ProductModel.fromJson(productJson({ inventoryQuantity: 3.0, images: null }));
    expect([model.images, model.isFeatured, model.inventoryQuantity, model.category, model.createdAt]).toEqual([[], false, 3, undefined, undefined]);
    // The fraction is cut off and not rounded: 4.7 gives 4.
    expect(ProductModel.fromJson(productJson({ reviewsCount: 4.7 })).reviewsCount).toBe(4);
  });

  // A price of "79.5" is refused and not converted, whereas Order reads a total given as text as
  // 0.
  it.each([
    ['a missing required text', { name: undefined }],
    ['a price given as text', { price: '79.5' }],
    ['an image that is not a text', { images: ['a.png', 3] }],
    ['a date that is not ISO-8601', { createdAt: 'yesterday' }],
    ['a category without its slug', { category: { id: 'c', name: 'C' } }],
  ])('fails on %s', (_what, overrides) => {
    expect(() => ProductModel.fromJson(productJson(overrides))).toThrow();
  });

  it('is not equal to a model with the same images in another order', () => {
    const a = ProductModel.fromJson(productJson({ images: ['a.png', 'b.png'] }));
    const b = ProductModel.fromJson(productJson({ images: ['b.png', 'a.png'] }));
    // Equality compares the images position by position, so a list holding the same two names in
    // reverse does not match.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(ProductModel.fromJson(productJson({ images: ['a.png', 'b.png'] })))).toBe(true);
  });

  it('writes all 21 keys in order and reads its own writing back', () => {
    const json = productJson({ images: ['a.png'], createdAt: '2025-03-01T10:00:00.000Z', category: { id: 'c', name: 'C', slug: 'c' } });
    const model = ProductModel.fromJson(json);
    const written = model.toJson();
    expect(Object.keys(written)).toHaveLength(21);
    expect(Object.keys(written).slice(0, 3)).toEqual(['id', 'name', 'slug']);
    expect(written.createdAt).toBe('2025-03-01T10:00:00.000Z');
    expect(ProductModel.fromJson(written).equals(model)).toBe(true);
    // The pattern fixes the first three fields and the last one; a date that is absent is printed
    // as null.
    expect(model.toString()).toMatch(/^ProductModel\(id: p-1, name: Hardware wallet, slug: hardware-wallet, .*, updatedAt: null\)$/);
  });

  // Case is ignored, but "futures" ends as fiat although the store has a value of that name. Order
  // keeps futures, as its own table shows.
  it.each([
    ['SPOT', StoreWalletType.spot],
    ['spot', StoreWalletType.spot],
    ['Eco', StoreWalletType.eco],
    ['futures', StoreWalletType.fiat],
    ['anything', StoreWalletType.fiat],
  ])('takes the wallet type %s as %s in the store', (walletType, expected) => {
    expect(ProductModel.fromJson(productJson({ walletType })).toEntity().walletType).toBe(expected);
  });

  // Case does not matter on reading, and any other type such as "digital" becomes physical. The
  // wishlist reader falls back the other way, to downloadable.
  it('takes only DOWNLOADABLE as downloadable and writes the value names upper-cased', () => {
    expect(ProductModel.fromJson(productJson({ type: 'downloadable' })).toEntity().type).toBe(ProductType.downloadable);
    const product = ProductModel.fromJson(productJson({ type: 'digital', walletType: 'eco' })).toEntity();
    expect(product.type).toBe(ProductType.physical);
    expect(ProductModel.fromEntity(product).toJson()).toMatchObject({ type: 'PHYSICAL', walletType: 'ECO' });
  });
});

describe('Order', () => {
  // The overrides come last, so a case can replace the empty product list.
  const order = (overrides: Record<string, unknown>) => Order.fromJson({ id: 'o-1', products: [], ...overrides });

  // Matching ignores case; an unknown or null status falls back to pending and does not throw.
  it.each([
    ['SHIPPED', 'shipped'],
    ['Refunded', 'refunded'],
    ['lost', 'pending'],
    [null, 'pending'],
  ])('reads the status %s as %s', (status, expected) => {
    expect(order({ status }).status).toBe(expected);
  });

  it.each([
    ['ECO', 'eco'],
    ['futures', 'futures'],
    [undefined, 'fiat'],
    ['card', 'fiat'],
  ])('reads the wallet type %s as %s', (walletType, expected) => {
    expect(order({ walletType }).walletType).toBe(expected);
  });

  // The number 1042 becomes the text "1042", while the text "12" is not taken as a number and
  // gives 0. The unreadable date "soon" gives the current time, which can only be checked within a
  // margin, here one minute.
  it('reads lenient texts, numbers and dates', () => {
    const read = order({ orderNumber: 1042, totalAmount: '12', createdAt: '2025-03-01T10:00:00Z', updatedAt: 'soon' });
    expect([read.orderNumber, read.userId, read.totalAmount, read.currency]).toEqual(['1042', '', 0, 'USD']);
    expect(read.createdAt.toISOString()).toBe('2025-03-01T10:00:00.000Z');
    expect(Math.abs(read.updatedAt.getTime() - Date.now())).toBeLessThan(60_000);
  });

  // The quantity, key and file path come from the product's ecommerceOrderItems, the price from
  // the product itself and the order id from the surrounding order. The second product has no
  // order line, so it gets quantity 1 and no key or path.
  it('builds an item from each product with its order line, quantity 1 without one', () => {
    const read = order({
      products: [productJson({ id: 'p-1', ecommerceOrderItems: { quantity: 2, key: 'LIC-1', filePath: '/f.zip' } }), productJson({ id: 'p-2', price: 5 })],
    });
    expect(read.items.map((item) => [item.productId, item.orderId, item.quantity, item.price, item.key, item.filePath])).toEqual([
      ['p-1', 'o-1', 2, 79.5, 'LIC-1', '/f.zip'],
      ['p-2', 'o-1', 1, 5, undefined, undefined],
    ]);
  });

  it('writes its items under "items" and reads the shipping records', () => {
    const read = order({
      products: [productJson()],
      shipping: { id: 's', name: 'Post', cost: 4.5, isDefault: 'yes', estimatedDays: 3 },
      shippingAddress: { firstName: 'Ana', phone: 5551234, isDefault: true },
    });
    // The text "yes" is not the boolean true, so isDefault reads as false.
    expect([read.shipping?.cost, read.shipping?.currency, read.shipping?.isDefault, read.shipping?.estimatedDays]).toEqual([4.5, 'USD', false, 3]);
    // The numeric phone becomes a text, and the missing city an empty one.
    expect([read.shippingAddress?.phone, read.shippingAddress?.city, read.shippingAddress?.isDefault]).toEqual(['5551234', '', true]);
    const written = read.toJson();
    // The input carried "products"; the written form has "items" in its place, each reduced to an
    // order item that refers to its product by id.
    expect(written).toMatchObject({ status: 'pending', walletType: 'fiat', items: [{ productId: 'p-1', quantity: 1 }] });
    expect(written).not.toHaveProperty('products');
  });
});
