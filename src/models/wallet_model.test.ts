/*
 * Checks how the wallet, cash-back and exchange records read amounts and lists. JSON text is
 * parsed losslessly, read into a model and, for prices, written out again to compare the exact
 * digits. Values of the wrong type must throw instead of being converted or skipped.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless, stringifyLossless, type JsonObject } from './json/value';
import { CashAccount, CashListItem } from './cash_back_model';
import { ExchangeModel } from './exchange_model';
import { WalletModel, WalletOrderModel } from './wallet_model';

/**
 * `JSON.parse` would turn 12.0 into 12 before a model saw it; the lossless parser keeps the
 * digits.
 */
const j = (text: string) => parseLossless(text) as JsonObject;

describe('wallet amounts', () => {
  it('truncates integer totals', () => {
    expect(WalletModel.fromJson(j('{"orderCathbackPrice": 35.8}')).orderCathbackPrice).toBe(35);
  });

  it.each([
    ['{"price": 12.5}', '12.5'],
    ['{"price": 12.0}', '12.0'],
    ['{"price": 12}', '12'],
    ['{}', '0'],
    ['{"price": null}', '0'],
  ])('a cash-back line with %s writes price %s', (text, written) => {
    // Compares the whole string, so the key order of `toJson` is checked along with the price.
    const out = stringifyLossless(WalletOrderModel.fromJson(j(text)).toJson());
    expect(out).toBe(`{"status":0,"price":${written},"cathbackStatusDate":"","name":""}`);
  });

  // The calls are wrapped in functions so that the throw happens inside `expect`.
  it.each([
    ['WalletOrderModel price as text', () => WalletOrderModel.fromJson(j('{"price": "12"}'))],
    ['CashAccount trueName as a number', () => CashAccount.fromJson(j('{"trueName": 1}'))],
    ['CashListItem totalBack as text', () => CashListItem.fromJson(j('{"totalBack": "5"}'))],
  ])('fails on %s', (_, run) => {
    expect(run).toThrow(TypeError);
  });
});

describe('wallet lists skip nothing', () => {
  it.each([
    ['WalletOrderModel', WalletOrderModel.fromJsonArray],
    ['CashListItem', CashListItem.fromJsonArray],
    ['ExchangeModel', ExchangeModel.fromJsonArray],
  ] as const)('%s', (_, read) => {
    expect(read([])).toEqual([]);
    expect(read([{}, {}])).toHaveLength(2);
    // One bad element fails the whole list, although the first is valid.
    expect(() => read([{}, 'x'])).toThrow(TypeError);
  });
});
