// The store's server requests: products, categories and the user's orders.

import { asMap, requireJsonMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { ServerException } from '#/core/network/exceptions';
import { errorText, print } from '#/core/log/log';
import { CategoryModel } from '#/features/store/data/CategoryModel';
import { Order } from '#/features/store/data/Order';
import { ProductModel } from '#/features/store/data/ProductModel';

export interface ProductQuery {
  readonly search?: string;
  readonly sortBy?: string;
}

const SERVER_ERROR = 'Server error';
/**
 * The order is the precedence in mapOrders: when 'data' and 'items' both hold lists, 'data' is
 * used.
 */
const ORDER_LIST_KEYS = ['data', 'orders', 'result', 'items'] as const;

export abstract class StoreRemoteDataSource {
  abstract getProducts(query?: ProductQuery): Promise<ProductModel[]>;
  abstract getCategories(): Promise<CategoryModel[]>;
  abstract getOrders(): Promise<Order[]>;
}

/**
 * Null and arrays are tested before objects because typeof reports 'object' for all three. JSON's
 * 3.0 parses to 3 and so counts as 'int', 3.5 as 'double'.
 */
function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return 'Map';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  return typeof value;
}

// The orders answer holds addresses and phone numbers: only its shape is logged.
function shapeOf(value: unknown): string {
  // A list of four gives "4 items" and {data: [], total: 9} gives "keys [data, total]". A new
  // branch must likewise keep values out of the text.
  if (Array.isArray(value)) return `${value.length} items`;
  const map = asMap(value);
  if (map) return `keys [${Object.keys(map).join(', ')}]`;
  return kindOf(value);
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : 'none';
}

export class StoreRemoteDataSourceImpl extends StoreRemoteDataSource {
  constructor(private readonly api: ApiClient) {
    super();
  }

  async getProducts(query: ProductQuery = {}): Promise<ProductModel[]> {
    // Asks for the first page of 20 only; nothing here requests a further page.
    const queryParameters: Record<string, string | number> = { page: 1, perPage: 20 };
    // The truthiness tests leave out empty text as well as undefined, so a cleared search box
    // sends no parameter.
    if (query.search) queryParameters.search = query.search;
    if (query.sortBy) queryParameters.sortBy = query.sortBy;
    try {
      const { data } = await this.api.get('/api/ecommerce/product', { queryParameters });
      // Thrown inside the try, so the catch below replaces it with an equal one. A failed request,
      // a body that is not a list and a single unreadable product all end the same way: no partial
      // list, one fixed text and the cause dropped.
      if (!Array.isArray(data)) throw new ServerException(SERVER_ERROR);
      return data.map((item, i) => ProductModel.fromJson(requireJsonMap(item, `product[${i}]`)));
    } catch {
      throw new ServerException(SERVER_ERROR);
    }
  }

  /**
   * All or nothing, as in getProducts: one unreadable category fails the whole call with the same
   * fixed text.
   */
  async getCategories(): Promise<CategoryModel[]> {
    try {
      const { data } = await this.api.get('/api/ecommerce/category');
      if (!Array.isArray(data)) throw new ServerException(SERVER_ERROR);
      return data.map((item, i) => CategoryModel.fromJson(requireJsonMap(item, `category[${i}]`)));
    } catch {
      throw new ServerException(SERVER_ERROR);
    }
  }

  async getOrders(): Promise<Order[]> {
    print('🌐 Getting orders for userId: ');
    try {
      const response = await this.api.get('/api/ecommerce/order');
      print(`📡 Orders API Response Status: ${response.status}`);
      print(`📡 Orders API Response Data Type: ${kindOf(response.data)}`);
      print(`📡 Orders API Response Data: ${shapeOf(response.data)}`);
      // Mapping stays inside the try so that a body of the wrong shape is logged and wrapped like
      // a failed request.
      return mapOrders(response.data);
    } catch (error) {
      print(`❌ Error getting orders: ${errorText(error)}`);
      print(`📍 Stack trace: ${stackOf(error)}`);
      // Unlike the product and category reads, this keeps the cause's text, because the
      // repository's ORDER_FAILURES passes the message on in its failure. An unreadable order is
      // wrapped twice, first in mapOrderList and then here.
      throw new ServerException(`Server error: ${errorText(error)}`);
    }
  }
}

/**
 * The throw leaves the map call, so one unreadable order fails the whole list, and orders after it
 * are not processed.
 */
function mapOrderList(list: readonly unknown[]): Order[] {
  print(`✅ Data is a List with ${list.length} items`);
  return list.map((element) => {
    print(`🔍 Processing order item: ${shapeOf(element)}`);
    try {
      return Order.fromJson(requireJsonMap(element, 'order'));
    } catch (error) {
      print(`❌ Error mapping order item: ${errorText(error)}`);
      print(`📍 Stack trace: ${stackOf(error)}`);
      throw new ServerException(`Error mapping order data: ${errorText(error)}`);
    }
  });
}

/** A bare list, or the first list under one of the known keys of a map. */
function mapOrders(data: unknown): Order[] {
  print(`🔍 Mapping order list data: ${shapeOf(data)}`);
  print(`🔍 Data type: ${kindOf(data)}`);
  if (Array.isArray(data)) return mapOrderList(data);
  const map = asMap(data);
  if (map) {
    print('🔍 Data is a Map, checking for orders array...');
    for (const key of ORDER_LIST_KEYS) {
      // The first key holding a list wins even when that list is empty: {data: [], orders: [a]}
      // gives no orders. A key holding something other than a list is passed over.
      const value = map[key];
      if (Array.isArray(value)) {
        print(`✅ Found orders under key "${key}"`);
        return mapOrderList(value);
      }
    }
    print(`❌ No recognizable order array found in Map keys: ${Object.keys(map).join(', ')}`);
  }
  // Reached by null, plain values and maps without a list under a known key, so an odd answer is
  // reported as an error and not as an empty order history.
  throw new ServerException(`Expected List or Map with orders array, got: ${kindOf(data)}`);
}
