// Where the built-in first-recharge product takes its store id from. The shell
// points it at the edition helper at start-up; until then the id of every
// platform other than iOS.

export const DEFAULT_FIRST_RECHARGE_PRODUCT_ID = 'ob.a.iap.coin.99';

let source: () => string | null = () => DEFAULT_FIRST_RECHARGE_PRODUCT_ID;

export const firstRechargeProductId = (): string | null => source();

export function setFirstRechargeProductIdSource(fn: () => string | null): void {
  source = fn;
}

export function resetFirstRechargeProductIdSource(): void {
  source = () => DEFAULT_FIRST_RECHARGE_PRODUCT_ID;
}
