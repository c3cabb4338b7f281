/*
 * Checks how the order form bloc turns a form map into placement parameters, sends one order at a
 * time and gives way to maintenance. A test submits without awaiting, inspects the bloc while the
 * placement is open, releases it with answer, and only then awaits the submit. Awaiting before
 * answering would hang, since the fake placement settles only on that call. The blocs built by
 * setup are collected in one list and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { ServerFailure, ValidationFailure, type Failure } from '#/core/network/failures';
import { err, ok, type Result } from '#/core/network/result';
import type { FuturesOrder } from '#/features/futures/data/FuturesOrder';
import type { PlaceFuturesOrderParams } from '#/features/futures/data/futuresParams';
import { orderModel } from '#/features/futures/testing/fakeFuturesData';
import { recordStates } from '#/features/futures/testing/futuresBlocKit';
import { FuturesOrderFormBloc, orderParamsOf } from '#/features/futures/presentation/bloc/FuturesOrderFormBloc';
import { FuturesOrderAmountChanged, FuturesOrderFormStarted, FuturesOrderLeverageChanged, FuturesOrderSideChanged, FuturesOrderSubmitted } from '#/features/futures/presentation/bloc/futuresOrderFormEvents';
import {
  FuturesOrderFailed,
  FuturesOrderFormMaintenance,
  FuturesOrderFormState,
  FuturesOrderPlaced,
  FuturesOrderSubmitting,
  initialOrderForm,
  startedOrderForm,
} from '#/features/futures/presentation/bloc/futuresOrderFormStates';

type Answer = Result<FuturesOrder, Failure>;

/** A placement use case whose answers the test releases one by one. */
function placer() {
  const calls: PlaceFuturesOrderParams[] = [];
  const pending: Array<(answer: Answer) => void> = [];
  const useCase = {
    call: (params: PlaceFuturesOrderParams) => {
      calls.push(params);
      // The promise executor runs at once, so the resolver is already queued when call returns and
      // the test can answer in the same tick.
      return new Promise<Answer>((resolve) => pending.push(resolve));
    },
  };
  // Answers go to the oldest open placement first. With none open, shift gives undefined and the
  // call throws, so a submit must have reached the use case before.
  return { useCase, calls, answer: (a: Answer) => pending.shift()!(a) };
}

const blocs: FuturesOrderFormBloc[] = [];
/**
 * The default is evaluated on each call, so a flag set in one test does not leak into the next. A
 * test passes its own service when the flag must be set before the bloc is built.
 */
function setup(maintenance = new MaintenanceService()) {
  const place = placer();
  const bloc = new FuturesOrderFormBloc(place.useCase, maintenance);
  blocs.push(bloc);
  return { ...place, bloc, maintenance, states: recordStates(bloc) };
}
afterEach(async () => {
  // splice(0) hands over the blocs and empties the list in one step, so a later test does not
  // close them again.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

const order = { symbol: 'ETH/USDT', side: 'BUY', type: 'LIMIT', amount: 0.5, leverage: 20, price: 150 };

describe('FuturesOrderFormBloc: the order map', () => {
  // Each row gives a form map and the parameters to check; keys a row leaves out are not compared.
  // An amount of 'abc' falls back to 0 while a price of '12.5' becomes 12.5. A stop loss of true
  // is no number and stays undefined, and a side of 7 is no text and becomes LONG.
  it.each<[string, Record<string, unknown>, Partial<PlaceFuturesOrderParams>]>([
    [
      'takes the form map as it stands, a whole leverage as a number',
      { symbol: 'ETH/USDT', side: 'LONG', type: 'LIMIT', amount: 0.5, leverage: 20, price: 150 },
      { currency: 'ETH', pair: 'USDT', type: 'LIMIT', side: 'LONG', amount: 0.5, price: 150, leverage: 20, stopLossPrice: undefined, takeProfitPrice: undefined },
    ],
    ['fills a missing type, side and leverage', { symbol: 'BTC/USDT', amount: 1 }, { type: 'MARKET', side: 'LONG', leverage: 10 }],
    ['reads numeric texts and drops the rest', { symbol: 'BTC/USDT', amount: 'abc', price: '12.5', stopLoss: true, takeProfit: '90' }, { amount: 0, price: 12.5, stopLossPrice: undefined, takeProfitPrice: 90 }],
    ['takes USDT as the pair of a bare coin, and ignores later pieces', { symbol: 'ETH' }, { currency: 'ETH', pair: 'USDT' }],
    ['ignores pieces after the second', { symbol: 'A/B/C', side: 7 }, { currency: 'A', pair: 'B', side: 'LONG' }],
  ])('%s', (_name, fields, expected) => {
    expect(orderParamsOf(fields)).toMatchObject(expected);
  });
});

describe('FuturesOrderFormBloc: placing', () => {
  it('reports each outcome once, followed by the initial record', async () => {
    const { bloc, states, answer, calls } = setup();
    const placed = orderModel();
    const refused = new ValidationFailure('Amount must be greater than 0');

    const first = bloc.add(new FuturesOrderSubmitted(order));
    // Answering without a wait works because the submit runs up to the use case call inside add.
    answer(ok(placed));
    await first;
    const second = bloc.add(new FuturesOrderSubmitted(order));
    answer(err(refused));
    await second;

    expect(calls).toHaveLength(2);
    // A refused order resets the form just like a placed one: both outcomes are followed by the
    // initial record, so the entered values are not kept after a failure.
    expect(states).toEqual([
      new FuturesOrderSubmitting(),
      new FuturesOrderPlaced(placed),
      initialOrderForm(),
      new FuturesOrderSubmitting(),
      new FuturesOrderFailed(refused),
      initialOrderForm(),
    ]);
  });

  it('sends one order per confirmation: a submit while one is on its way is dropped', async () => {
    const { bloc, states, answer, calls } = setup();
    const first = bloc.add(new FuturesOrderSubmitted(order));
    // Same tick, then later while the first still waits.
    void bloc.add(new FuturesOrderSubmitted(order));
    await Promise.resolve();
    void bloc.add(new FuturesOrderSubmitted({ ...order, amount: 9 }));
    // Had the second or third submit been queued instead of dropped, it would be sent after the
    // answer below, and the count of placed states would show it.
    expect(calls).toHaveLength(1);

    answer(ok(orderModel()));
    await first;
    expect(states.filter((s) => s instanceof FuturesOrderPlaced)).toHaveLength(1);

    // Once the outcome is in, the next confirmation is sent again.
    const next = bloc.add(new FuturesOrderSubmitted(order));
    answer(ok(orderModel()));
    await next;
    expect(calls).toHaveLength(2);
  });

  it('keeps the form record through input changes, and drops them while an order is on its way', async () => {
    const { bloc, answer } = setup();
    await bloc.add(new FuturesOrderFormStarted('BTC/USDT'));
    expect(bloc.state).toEqual(startedOrderForm());
    await bloc.add(new FuturesOrderSideChanged('short'));
    await bloc.add(new FuturesOrderAmountChanged(25));
    await bloc.add(new FuturesOrderLeverageChanged(20));
    // Each change copies the record currently shown, so the three add up. The order type and the
    // price come from the started record.
    expect(bloc.state).toEqual(new FuturesOrderFormState({ orderType: 'market', side: 'short', amount: 25, price: undefined, leverage: 20 }));

    const placing = bloc.add(new FuturesOrderSubmitted(order));
    await bloc.add(new FuturesOrderSideChanged('long'));
    // While placing, the state is not a form record, so the side change is ignored rather than
    // stored for later.
    expect(bloc.state).toEqual(new FuturesOrderSubmitting());
    answer(err(new ServerFailure('Insufficient margin')));
    await placing;
    // The record with short, 25 and 20 is gone: the end of a placement stores a fresh initial
    // record.
    expect(bloc.state).toEqual(initialOrderForm());
  });
});

describe('FuturesOrderFormBloc: maintenance', () => {
  it('shows the maintenance state, takes no input and sends no order', async () => {
    const maintenance = new MaintenanceService();
    // Set before setup, because the constructor chooses the starting state from the flag.
    maintenance.setMaintenanceMode(true, 'Server is under maintenance. Using offline mode.');
    const { bloc, states, calls } = setup(maintenance);
    expect(bloc.state).toEqual(new FuturesOrderFormMaintenance('Server is under maintenance. Using offline mode.'));

    await bloc.add(new FuturesOrderAmountChanged(50));
    // This can be awaited without an answer, as submit returns before it calls the use case.
    await bloc.add(new FuturesOrderSubmitted(order));

    expect(calls).toHaveLength(0);
    // The user is told the order was not placed, then the form stays disabled.
    expect(states).toEqual([new FuturesOrderFailed(new ServerFailure('Server is under maintenance. Using offline mode.')), bloc.state]);
    expect(bloc.state).toBeInstanceOf(FuturesOrderFormMaintenance);
  });

  it('follows the flag while open: the form comes back with the record it had', async () => {
    const { bloc, maintenance } = setup();
    await bloc.add(new FuturesOrderFormStarted('BTC/USDT'));
    await bloc.add(new FuturesOrderAmountChanged(30));
    maintenance.setMaintenanceMode(true, 'down');
    // No wait is needed: the bloc hears the flag through the service's stream and emits within the
    // same call.
    expect(bloc.state).toEqual(new FuturesOrderFormMaintenance('down'));
    maintenance.clearMaintenanceMode();
    // Maintenance replaces only the shown state. The record is held apart in the bloc, so the
    // amount of 30 survives.
    expect(bloc.state).toEqual(startedOrderForm().copyWith({ amount: 30 }));
  });

  it('lets an order already on its way report its outcome, then shows maintenance', async () => {
    const { bloc, maintenance, answer, states } = setup();
    const placing = bloc.add(new FuturesOrderSubmitted(order));
    maintenance.setMaintenanceMode(true, 'down');
    // The flag is up, but a submitting state is left alone so that the user still learns what
    // became of the order.
    expect(bloc.state).toEqual(new FuturesOrderSubmitting());
    const placed = orderModel();
    answer(ok(placed));
    await placing;
    // The resting state is worked out when the placement ends. With the flag still up it is
    // maintenance, not the initial form.
    expect(states.slice(-2)).toEqual([new FuturesOrderPlaced(placed), new FuturesOrderFormMaintenance('down')]);
  });

  it('stops following the flag when closed', async () => {
    const { bloc, maintenance } = setup();
    expect(maintenance.stream.hasListeners).toBe(true);
    await bloc.close();
    // The constructor hands its stream subscription to the bloc, and close ends it; otherwise the
    // service would keep calling a closed bloc.
    expect(maintenance.stream.hasListeners).toBe(false);
  });
});
